const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with the hours first ("hh:mm:ss") when there are any. */
export function formatPlayerDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours > 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(seconds)}`;
}
