/** What a node answers from a tick. The values are the ones stored assets and tools expect. */
export enum Status {
  SUCCESS = 1,
  FAILURE = 2,
  RUNNING = 3,
  ERROR = 4,
}

/** The four kinds of node an asset can hold, as the asset writes them. */
export enum NodeCategory {
  COMPOSITE = "composite",
  DECORATOR = "decorator",
  CONDITION = "condition",
  ACTION = "action",
}
