// Hands a link of a system app ("tel:", "geo:") to the browser, which passes it to the
// phone's dialler or map app. Callers build the address from checked values only.
export function followSystemLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
