// The splash screen: shown by index.html until the app closes it.
export function closeSplashscreen(): void {
  const splash = typeof document !== 'undefined' ? document.getElementById('splash') : null;
  if (!splash) return;
  splash.classList.add('splash--closing');
  setTimeout(() => splash.remove(), 300);
}
