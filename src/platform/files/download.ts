/**
 * Offers a blob as a download with the given name. True when the browser took the download
 * link (it starts the download itself; a page cannot watch it further).
 */
export function offerDownload(blob: Blob, name: string, doc: Document = document): boolean {
  const url = URL.createObjectURL(blob);
  try {
    const a = doc.createElement('a');
    if (!('download' in a)) return false;
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } finally {
    // The download has taken its copy of the bytes once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
