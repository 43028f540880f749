/*
 * Wraps the app's content and watches bubbling pointer events, blurring the focused text field
 * when a gesture calls for it; a ref carries the press position between handlers without
 * redrawing.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';

const DRAG_DISTANCE_PX = 24;

function isTextField(element: EventTarget | Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

function closeKeyboard() {
  const focused = document.activeElement;
  if (isTextField(focused)) focused.blur();
}

/** A tap outside a text field, or a drag downwards, closes the on-screen keyboard. */
export function KeyboardDismisser({ children }: { children: ReactNode }) {
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
    if (!isTextField(event.target)) closeKeyboard();
  };
  const onPointerMove = (event: PointerEvent) => {
    // Exactly 24px is not enough. Clearing the start lets one gesture close the keyboard only
    // once, and upward drags give negative distances.
    if (dragStart.current !== null && event.clientY - dragStart.current > DRAG_DISTANCE_PX) {
      dragStart.current = null;
      closeKeyboard();
    }
  };
  return (
    <div
      className="oriv-app"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (dragStart.current = null)}
    >
      {children}
    </div>
  );
}
