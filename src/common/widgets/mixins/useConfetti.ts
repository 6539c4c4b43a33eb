import { useEffect, useState } from 'react';
import { ConfettiController } from '../confetti/ConfettiController';

/** A confetti controller of 1 second, stopped at first, that lives as long as the view. */
export function useConfetti(): ConfettiController {
  const [controller] = useState(() => new ConfettiController(1000));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
