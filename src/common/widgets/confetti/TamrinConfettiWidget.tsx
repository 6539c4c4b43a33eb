/*
 * Draws confetti on a canvas laid over the children, which lets pointer events through to them.
 * One effect per controller owns a ConfettiSystem for each emitter and at most one pending
 * animation frame. A change to playing requests the first frame; each frame then steps and paints
 * the systems and requests the next.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ConfettiController } from './ConfettiController';
import { ConfettiSystem, tamrinEmitters } from './ConfettiSystem';

/** The child with confetti from three emitters (top left, top centre, top right) falling over it. */
export function TamrinConfettiWidget({
  controller,
  children,
}: {
  controller: ConfettiController;
  children: ReactNode;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const systems = tamrinEmitters.map((settings) => new ConfettiSystem(settings));
    let frame: number | undefined;
    const draw = () => {
      // Cleared before the early return, so a later play can start the loop again.
      frame = undefined;
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (!element || !context) return;
      const ratio = window.devicePixelRatio || 1;
      const { clientWidth: width, clientHeight: height } = element;
      // Assigning a canvas size clears it and resets its context even when the value is the same,
      // hence the check. A 390px box at ratio 3 gets 1170 pixels.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      const playing = controller.state === 'playing';
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      let alive = false;
      for (const system of systems) {
        system.step(playing, width, height);
        for (const p of system.particles) {
          context.save();
          context.translate(p.x, p.y);
          context.rotate(p.angle);
          context.fillStyle = p.color;
          context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
          context.restore();
        }
        alive ||= system.particles.length > 0;
      }
      // Frames run only while confetti plays or is still falling.
      if (playing || alive) frame = requestAnimationFrame(draw);
    };
    const onChange = () => {
      // While a frame is pending the loop picks up the new state itself; a second loop would step
      // the particles twice per frame.
      if (controller.state === 'playing' && frame === undefined) frame = requestAnimationFrame(draw);
    };
    controller.addListener(onChange);
    // The controller may already be playing, and no notification would follow for that.
    onChange();
    return () => {
      controller.removeListener(onChange);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller]);

  return (
    <div className="tamrin-confetti" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <canvas
        ref={canvas}
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          zIndex: 100000,
        }}
      />
    </div>
  );
}
