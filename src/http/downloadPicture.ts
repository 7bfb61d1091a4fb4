/** Fetches a picture from its download address; a reply other than 2xx is a failure. */
export async function downloadPicture(address: string, fetchImpl: typeof fetch = fetch): Promise<Blob> {
  const response = await fetchImpl(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return response.blob();
}
