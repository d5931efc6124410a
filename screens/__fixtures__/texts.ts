// The texts a rendered tree shows, for letter-for-letter checks of whole screens and dialogs.

interface Node {
  type: unknown;
  children: readonly (Node | string)[];
}

/** The whole text of a node, nested runs included. */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Every Text under `node` in reading order, a nested run after the text holding it. */
export const textsIn = (node: unknown): string[] =>
  (node as Node).children.flatMap((child) =>
    typeof child === 'string'
      ? []
      : [...(child.type === 'Text' ? [textOf(child)] : []), ...textsIn(child)],
  );
