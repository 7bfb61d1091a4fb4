/** Folders of the file store and the names of uploads, stamped with the device time in milliseconds. */
export const FileFolders = {
  profileImages: 'profile_images',
  aadhaar: 'aadhaar',
  pancards: 'pancards',
} as const;

function checkedMillis(ms: number): number {
  if (!Number.isSafeInteger(ms) || ms < 0) throw new Error(`Invalid upload time: ${ms}`);
  return ms;
}

export const FilePaths = {
  profileImage: (ms: number) => `${FileFolders.profileImages}/${checkedMillis(ms)}.jpg`,
  aadhaarFront: (ms: number) => `${FileFolders.aadhaar}/aadhaar_front_${checkedMillis(ms)}.jpg`,
  aadhaarBack: (ms: number) => `${FileFolders.aadhaar}/aadhaar_back_${checkedMillis(ms)}.jpg`,
  panCard: (ms: number) => `${FileFolders.pancards}/pancard_${checkedMillis(ms)}.jpg`,
} as const;

export const JPEG = 'image/jpeg';
