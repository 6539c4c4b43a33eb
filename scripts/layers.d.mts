export interface LayerViolation {
  readonly rule: string;
  readonly from: string;
  readonly to: string;
}
export interface FolderCycle {
  readonly folders: readonly string[];
  readonly imports: readonly string[];
}
export function folderOf(path: string): string | undefined;
export function checkLayers(root?: string): { violations: LayerViolation[]; cycles: FolderCycle[] };
