/**
 * The action configuration of the tree preview: the names of the node kinds that take time,
 * whose proxies stay running for a while instead of answering at once.
 */
export class BehaviorObjConf {
  constructor(public runningActions: string[] = []) {}
}
