import { type RefObject, useEffect, useRef } from 'react';

/** Calls `onZoom` with a factor and the pointer's place in the element when the wheel turns. */
export function useWheelZoom(
  target: RefObject<unknown>,
  onZoom: (factor: number, x: number, y: number) => void,
) {
  const handler = useRef(onZoom);
  useEffect(() => {
    handler.current = onZoom;
  });
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      handler.current(
        Math.exp(-event.deltaY / 500),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
