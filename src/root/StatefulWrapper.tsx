import { useEffect, useRef, type ReactNode } from 'react';

/** Calls `onInit` once, when first shown, and always shows its child. */
export function StatefulWrapper({ onInit, children }: { onInit?: () => void; children: ReactNode }) {
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    onInit?.();
  }, [onInit]);
  return children;
}
