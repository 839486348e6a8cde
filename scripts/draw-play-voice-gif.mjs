// Draws public/assets/image/play-voice.gif: a speaker with three sound-wave arcs lighting up in turn.
// Run: node scripts/draw-play-voice-gif.mjs
import sharp from 'sharp';

const SIZE = 60;
const FRAMES = 4;

/**
 * Each arc spans 0.9 radians either side of the horizontal around (24, 30), so its ends share one
 * x. Arcs numbered above lit stay at quarter opacity: lit = 2 brightens radii 10 and 18 and dims
 * 26.
 */
function frameSvg(lit) {
  const arc = (r, on) =>
    `<path d="M ${24 + r * Math.cos(-0.9)} ${30 + r * Math.sin(-0.9)} A ${r} ${r} 0 0 1 ${24 + r * Math.cos(0.9)} ${30 + r * Math.sin(0.9)}"
      fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="${on ? 1 : 0.25}"/>`;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
    <path d="M 8 24 H 16 L 26 14 V 46 L 16 36 H 8 Z" fill="#ffffff"/>
    ${arc(10, lit >= 1)}${arc(18, lit >= 2)}${arc(26, lit >= 3)}
  </svg>`);
}

const frames = [];
for (let lit = 0; lit < FRAMES; lit++) {
  frames.push(await sharp(frameSvg(lit)).ensureAlpha().raw().toBuffer());
}
// The raw frames lie end to end as one 60 by 240 strip; pageHeight cuts it back into four pages.
// Each shows for 250 ms, and loop 0 repeats without end.
await sharp(Buffer.concat(frames), { raw: { width: SIZE, height: SIZE * FRAMES, channels: 4, pageHeight: SIZE } })
  .gif({ delay: Array(FRAMES).fill(250), loop: 0 })
  .toFile('public/assets/image/play-voice.gif');
console.log('public/assets/image/play-voice.gif written');
