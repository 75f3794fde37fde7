/** An empty base class, kept for code that names it. */
export class BaseMan {}
