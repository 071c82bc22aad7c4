// The gallery's pictures in list order: uploaded file name and pixel size.
// Timestamps descend from the newest upload; the packaged name is file_<timestamp>.<ext>.
export const GALLERY_FOLDER = 'photogallery_1637445568_cde30baf76';
export const TILE_PICTURE = { file: 'file_1638896791720.png', width: 1080, height: 1080 };

const NAMES = [
  '1111.png',
  '2.png',
  '3.jpg',
  '7.jpg',
  '6.png',
  '5.jpg',
  '4.jpg',
  '10.jpg',
  '9.jpg',
  '8.jpg',
  '17.jpg',
  '16.jpg',
  '15.jpg',
  '18.jpg',
  '22.jpg',
  '26.jpg',
  '25.jpg',
  '28.jpg',
  '29.jpg',
  '30.jpg',
  '31.jpg',
  '32.png',
  '33.jpg',
  '34.jpg',
  '36.jpg',
  '37.jpg',
  '38.png',
  '40.jpg',
  '41.jpg',
  '42.jpg',
  '43.jpg',
  '44.jpg',
  '45.jpg',
  '46.png',
  '47.jpg',
  '48.gif',
  '49.png',
  '51.png',
  '52.jpg',
  '1.jpg',
  '39.jpg',
  '35.jpg',
  '23.jpg',
  '21.jpg',
  '20.jpg',
  '14.jpg',
  '12.jpg',
  '50.png',
];

// Mostly phone portrait, a few square, two landscape; the GIF is kept small (it is animated).
const SIZES = {
  '3.jpg': [1080, 1080],
  '16.jpg': [1080, 1080],
  '33.jpg': [1440, 1440],
  '38.png': [1080, 1080],
  '9.jpg': [1920, 1080],
  '41.jpg': [1920, 1080],
  '48.gif': [480, 854],
};
const PORTRAIT = [
  [1080, 2400],
  [1080, 1920],
  [1440, 3200],
];

const FIRST_TIMESTAMP = 1637611432790;

export const PICTURES = NAMES.map((fileName, i) => {
  const ext = fileName.split('.').pop();
  // Upload gaps of a few minutes, varied but fixed.
  const timestamp = FIRST_TIMESTAMP - i * 187_311 - ((i * 7919) % 60_000);
  const [width, height] = SIZES[fileName] ?? PORTRAIT[i % PORTRAIT.length];
  return { fileName, ext, timestamp, file: `file_${timestamp}.${ext}`, width, height };
});
