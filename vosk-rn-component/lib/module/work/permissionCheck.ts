/** One node of the staff member's permission tree. */
export interface PermissionNode {
  code: string;
  children?: PermissionNode[];
}

function childrenOf(node: unknown): unknown[] {
  const children = (node as {children?: unknown} | null)?.children;
  return Array.isArray(children) ? children : [];
}

function codeOf(node: unknown): unknown {
  return node && typeof node === 'object' ? (node as {code?: unknown}).code : undefined;
}

/**
 * True when the path's first key names a node at the top of `list`, the second one of that node's
 * children, and so on to the last key; a node without `children` has none.
 */
export function findPermissionByPath(list: readonly unknown[], filterKeys: readonly string[]): boolean {
  let level: readonly unknown[] = list;
  for (const key of filterKeys) {
    const node = level.find(candidate => codeOf(candidate) === key);
    if (node === undefined) {
      return false;
    }
    level = childrenOf(node);
  }
  return true;
}
