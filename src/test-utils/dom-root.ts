import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DomRoot = {
  /** Draws into the page's container, inside `act`. */
  render(node: ReactNode): void;
  /** Takes what was drawn out of the page; the next test gets a fresh root. */
  unmount(): void;
  container(): HTMLDivElement;
};

/** A react-dom root in the page for each test of the file, unmounted and removed after it. */
export function domRootPerTest(): DomRoot {
  let root: Root | null = null;
  let container: HTMLDivElement | null = null;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    const drawn = root;
    root = null;
    if (drawn) act(() => drawn.unmount());
    container?.remove();
  });
  const current = () => {
    if (!root || !container) throw new Error('The DOM root is used outside a test');
    return { root, container };
  };
  return {
    render: (node) => {
      const { root: drawn } = current();
      act(() => drawn.render(node));
    },
    unmount: () => {
      const { root: drawn } = current();
      root = null;
      act(() => drawn.unmount());
    },
    container: () => current().container,
  };
}
