// Sizes in layout units ("530rpx"; the screen width holds 750) as CSS lengths; any other
// CSS length ("70%", "200px") passes as it is.
const PHONE_MAX_WIDTH = 430;

export function cssSize(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined;
  if (typeof size === 'number') return `${size}px`;
  const units = /^(-?\d+(?:\.\d+)?)rpx$/.exec(size.trim());
  if (!units) return size;
  return `calc(${units[1]} * min(100vw, ${PHONE_MAX_WIDTH}px) / 750)`;
}
