// Counts the components each commit draws, through the hook React's renderers report their
// commits to (the one the developer tools use). Imported before anything that loads React.

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  type: unknown;
}

// Function, class, forward-ref, memo and simple memo components.
const COMPONENTS = new Set([0, 1, 11, 14, 15]);
// Set on a fiber whose render function ran in the commit that holds it.
const PERFORMED_WORK = 1;

export const drawnComponents = { commits: 0, renders: 0, byName: new Map<string, number>() };

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; type?: unknown } | null;
  const inner = type?.type as { displayName?: string; name?: string } | undefined;
  return type?.displayName ?? type?.name ?? inner?.displayName ?? inner?.name ?? 'anonymous';
}

function visit(fiber: Fiber | null) {
  for (let node = fiber; node; node = node.sibling) {
    const mounted = node.alternate === null;
    if (COMPONENTS.has(node.tag) && (mounted || (node.flags & PERFORMED_WORK) !== 0)) {
      drawnComponents.renders++;
      const name = nameOf(node);
      drawnComponents.byName.set(name, (drawnComponents.byName.get(name) ?? 0) + 1);
    }
    // A subtree the commit did not reach keeps the child it had: nothing in it was drawn.
    if (mounted || node.child !== node.alternate?.child) visit(node.child);
  }
}

export function resetDrawnComponents() {
  drawnComponents.commits = 0;
  drawnComponents.renders = 0;
  drawnComponents.byName.clear();
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    drawnComponents.commits++;
    visit(root.current.child);
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
