export interface LayerViolation {
  readonly rule: string;
  readonly from: string;
  readonly to: string;
}
export interface FolderCycle {
  /** Every folder of the knot, sorted. */
  readonly folders: readonly string[];
  /** The shortest way round, its first folder again at the end. */
  readonly loop: readonly string[];
  /** One import for each step of the loop. */
  readonly imports: readonly string[];
}
export function folderOf(path: string): string | undefined;
export function checkLayers(root?: string): { violations: LayerViolation[]; cycles: FolderCycle[] };
