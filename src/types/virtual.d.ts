declare module "virtual:resource-index" {
  /** Every file under resources/, relative, with its extension. */
  const files: string[];
  export default files;
}
