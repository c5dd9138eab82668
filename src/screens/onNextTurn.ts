import { nextTurn } from '@/device/nextTurn';

/**
 * Runs `work` on the next turn of the event loop, once the browser has had a chance
 * to lay out and paint what was just drawn; returns the function that calls it off
 * (an effect's cleanup, for a screen gone before then).
 */
export function onNextTurn(work: () => void): () => void {
  let wanted = true;
  void nextTurn().then(() => {
    if (wanted) work();
  });
  return () => {
    wanted = false;
  };
}
