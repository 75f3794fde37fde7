/** An empty holder of the crowd's customers; nothing uses it. */
export class CustomerMsr {}
