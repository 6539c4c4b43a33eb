import { Assets } from '@/common/assets';

/** The white product logo of the sign-in screens. */
export function TamrinLogo({ width, height }: { width: number; height: number }) {
  return (
    <img
      src={Assets.images.logoTamrinWhite}
      alt="Tamrin"
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}
