// Draws the map's marker images: the user's own position and the station pin.
import { drawPng, hex } from './png.mjs';
import { poly } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const WHITE = hex(0xffffff);
const BLUE = hex(0x3d8bfd);

// Own position: a blue dot in a white ring with a soft halo, 80 px square.
drawPng('assets/images/map_mine.png', 80, 80, (x, y) => {
  const d = Math.hypot(x - 40, y - 40);
  if (d <= 15) return BLUE;
  if (d <= 21) return WHITE;
  if (d <= 38) return hex(0x3d8bfd, 60);
  return null;
});

// Station: a green pin (circle over a point) with a white lightning bolt, 150 × 180 px.
const inBolt = poly([
  [82, 30],
  [52, 82],
  [74, 82],
  [64, 124],
  [100, 66],
  [78, 66],
  [90, 30],
]);
drawPng('assets/images/map_shop_marker.png', 150, 180, (x, y) => {
  const d = Math.hypot(x - 75, y - 75);
  const inTip = y >= 75 && y <= 178 && Math.abs(x - 75) <= ((178 - y) / 103) * 62;
  if (d > 70 && !inTip) return null;
  if (inBolt(x, y)) return WHITE;
  return d <= 64 || inTip ? GREEN : WHITE;
});
