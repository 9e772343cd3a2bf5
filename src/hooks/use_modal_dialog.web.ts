import { useEffect } from 'react';

// The design system's dialog draws a box with no dialog role on the web. The box is found by the
// test id the dialog gives its surface, marked as a modal dialog named by its title, and given focus
// while it is shown; focus goes back where it was when it closes, or to a control that stands for the one gone.
export function useModalDialog(
  visible: boolean,
  testID: string,
  title: string,
  returnTestID: string,
): void {
  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement as HTMLElement | null;
    let box: HTMLElement | null = null;
    // The dialog draws its box a frame or more after it is asked to show.
    let frame = 0;
    const mark = () => {
      box = document.querySelector<HTMLElement>(`[data-testid="${testID}-surface"]`);
      if (!box) {
        frame = requestAnimationFrame(mark);
        return;
      }
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', title);
      box.tabIndex = -1;
      box.focus();
      // The dimmed backdrop closes the dialog under a finger; a keyboard has Escape, and Tab must
      // not leave the dialog for it.
      const backdrop = document.querySelector<HTMLElement>(`[data-testid="${testID}-backdrop"]`);
      backdrop?.setAttribute('tabindex', '-1');
      backdrop?.setAttribute('aria-hidden', 'true');
    };
    frame = requestAnimationFrame(mark);
    return () => {
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      if (box && !box.contains(active) && active !== document.body) return;
      const back = before?.isConnected
        ? before
        : document.querySelector<HTMLElement>(`[data-testid="${returnTestID}"]`);
      back?.focus();
    };
  }, [visible, testID, title, returnTestID]);
}

useModalDialog satisfies typeof import('./use_modal_dialog').useModalDialog;
