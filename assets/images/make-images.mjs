#!/usr/bin/env node
// Draws the app's pictures: skyline scenes rendered pixel by pixel (deterministic, seeded),
// then scaled down and encoded by ImageMagick. Run from anywhere: `node assets/images/make-images.mjs`.
// Needs ImageMagick's `convert`; the results are committed, so builds need neither.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from assets/images. Output paths and the font files in node_modules are both
 * resolved from here, so moving the script means changing this line.
 */
const ROOT = join(HERE, '..', '..');
/**
 * The process id keeps two runs at the same time from overwriting each other's frame and emblem
 * files.
 */
const TMP = join(tmpdir(), `orva-images-${process.pid}`);
mkdirSync(TMP, { recursive: true });

// ---------- small maths ----------
function rng(seed) {
  // The closure's whole state is this unsigned 32-bit integer, so each generator is its own stream
  // and an equal seed replays the same numbers.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned before dividing by 2^32, so it lies in 0 to just under 1.
    // Picking an array element with Math.floor(R() * length) relies on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a, b, t) => a + (b - a) * t;
/**
 * Eases from 0 to 1 between the two edges and stays flat outside them: smooth(0.5, 1.6, 1.05) has
 * t = 0.5 and gives 0.5. The edges must differ, or the division yields infinity or NaN, and clamp
 * lets NaN through.
 */
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/**
 * Expects the six-digit form: '#DA6520' becomes about [0.855, 0.396, 0.125]. A three-digit colour
 * would give NaN for its last channel.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mixC = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

function valueNoise2(seed) {
  const r = rng(seed);
  // Must stay a power of two, because the lookup wraps with a bit mask. Negative cells wrap too
  // (-1 & 255 is 255), so the noise repeats every 256 units in both directions.
  const P = 256;
  const table = Float32Array.from({ length: P * P }, () => r());
  const at = (x, y) => table[(y & (P - 1)) * P + (x & (P - 1))];
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = x - xi;
    const fy = y - yi;
    // These eased weights flatten the slope at the cell borders; plain linear weights would show
    // the grid as creases.
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = mix(at(xi, yi), at(xi + 1, yi), sx);
    const b = mix(at(xi, yi + 1), at(xi + 1, yi + 1), sx);
    return mix(a, b, sy);
  };
}
function fbm(noise, x, y, octaves = 5) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x, y);
    norm += amp;
    // The step of 2.03 instead of 2 keeps most grid points of one octave from falling on those of
    // the next, which would make the lattice visible.
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  // Dividing by the summed weights (0.96875 for five octaves) keeps the result in the noise's own
  // 0 to 1 range, so thresholds mean the same for any octave count.
  return sum / norm;
}

// ---------- canvas ----------
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Rows from the top, three floats per pixel, nominally 0 to 1. Values may go above 1 while a
    // scene is built; save does the clamping.
    this.px = new Float32Array(w * h * 3);
  }
  /**
   * There is no bounds check: an x past the right edge reads the next row, so callers clamp their
   * coordinates first.
   */
  get(x, y) {
    const i = (y * this.w + x) * 3;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }
  set(x, y, c) {
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  blend(x, y, c, a) {
    // Returning quietly here lets discs and other shapes hang over the picture's edge without
    // clipping of their own.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    this.px[i] += (c[0] - this.px[i]) * a;
    this.px[i + 1] += (c[1] - this.px[i + 1]) * a;
    this.px[i + 2] += (c[2] - this.px[i + 2]) * a;
  }
  /**
   * Unlike blend, this adds light on top of what is there, so a channel can rise past 1.
   */
  add(x, y, c, a) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    this.px[i] += c[0] * a;
    this.px[i + 1] += c[1] * a;
    this.px[i + 2] += c[2] * a;
  }
  // Axis-aligned rectangle with exact edge coverage (anti-aliased).
  rect(x0, y0, x1, y1, colorAt, alpha = 1) {
    // The range takes in partly covered pixels. For x0 = 2.3 and x1 = 4.5 it visits columns 2 to 4
    // with coverage 0.7, 1 and 0.5, so edges at fractions of a pixel still look smooth.
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.w - 1, Math.ceil(x1) - 1);
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.h - 1, Math.ceil(y1) - 1);
    for (let y = ya; y <= yb; y++) {
      const cy = Math.min(y + 1, y1) - Math.max(y, y0);
      if (cy <= 0) continue;
      for (let x = xa; x <= xb; x++) {
        const cx = Math.min(x + 1, x1) - Math.max(x, x0);
        if (cx <= 0) continue;
        // A colour function gets canvas coordinates, not positions inside the shape, so a gradient
        // runs unbroken across shapes that touch.
        const c = typeof colorAt === 'function' ? colorAt(x, y) : colorAt;
        this.blend(x, y, c, cx * cy * alpha);
      }
    }
  }
  // Filled polygon, 4 sub-scanlines per row with exact horizontal coverage ends.
  poly(points, colorAt, alpha = 1) {
    const ys = points.map((p) => p[1]);
    const ya = Math.max(0, Math.floor(Math.min(...ys)));
    const yb = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    const S = 4;
    // One row of coverage is reused for the whole polygon, which is why it is cleared at the start
    // of each row.
    const cover = new Float32Array(this.w);
    for (let y = ya; y <= yb; y++) {
      cover.fill(0);
      let any = false;
      for (let s = 0; s < S; s++) {
        // Samples sit at the middle of each quarter row: y + 0.125, 0.375, 0.625 and 0.875.
        const sy = y + (s + 0.5) / S;
        const xs = [];
        for (let i = 0; i < points.length; i++) {
          const [ax, ay] = points[i];
          const [bx, by] = points[(i + 1) % points.length];
          // The test is half-open, so a corner lying exactly on the sample line is not counted
          // twice where an outline passes through it, and crossings come in pairs. Horizontal
          // edges fail both halves, which also keeps the division below from dividing by zero.
          if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) {
            xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
          }
        }
        // The comparator is needed because the default sort compares numbers as text. Spans are
        // then filled between crossings 0 and 1, 2 and 3, and so on (the even-odd rule).
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const x0 = Math.max(0, xs[k]);
          const x1 = Math.min(this.w, xs[k + 1]);
          for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
            cover[x] += (Math.min(x + 1, x1) - Math.max(x, x0)) / S;
            any = true;
          }
        }
      }
      if (!any) continue;
      for (let x = 0; x < this.w; x++) {
        if (cover[x] > 0) {
          const c = typeof colorAt === 'function' ? colorAt(x, y) : colorAt;
          // Four shares added in floating point can end a hair above 1, and blend would then
          // overshoot the colour.
          this.blend(x, y, c, Math.min(1, cover[x]) * alpha);
        }
      }
    }
  }
  disc(cx, cy, r, colorAt, alpha = 1) {
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 to 0 over one pixel around the rim: with r = 5 a pixel centre at
        // distance 4.5 gets 1, at 5 gets 0.5 and at 5.5 gets 0.
        const a = clamp(r - d + 0.5);
        if (a > 0)
          this.blend(x, y, typeof colorAt === 'function' ? colorAt(x, y) : colorAt, a * alpha);
      }
    }
  }
  copy() {
    const c = new Canvas(this.w, this.h);
    c.px.set(this.px);
    return c;
  }
}

// Three box blurs approximate a Gaussian; separable and O(pixels).
function boxBlur(src, w, h, r) {
  // The blur works in place: src is overwritten and returned, and this buffer holds the
  // half-finished horizontal result.
  const tmp = new Float32Array(src.length);
  // from and to must be different arrays, since the sliding window still reads pixels behind the
  // one being written.
  const pass = (from, to, horizontal) => {
    const len = horizontal ? w : h;
    const lines = horizontal ? h : w;
    for (let l = 0; l < lines; l++) {
      for (let ch = 0; ch < 3; ch++) {
        let acc = 0;
        const idx = (i) => {
          // Positions past either end repeat the edge pixel, so the borders are not darkened by
          // missing neighbours.
          const k = clamp(i, 0, len - 1);
          return (horizontal ? l * w + k : k * w + l) * 3 + ch;
        };
        for (let i = -r; i <= r; i++) acc += from[idx(i)];
        for (let i = 0; i < len; i++) {
          to[idx(i)] = acc / (2 * r + 1);
          // Slides the window one step by adding the pixel that enters and dropping the one that
          // leaves, so the cost does not grow with the radius. The radius must be a whole number,
          // as it takes part in array indexes.
          acc += from[idx(i + r + 1)] - from[idx(i - r)];
        }
      }
    }
  };
  for (let k = 0; k < 3; k++) {
    // Across into tmp, then down back into src, so the finished result is in src after each round.
    pass(src, tmp, true);
    pass(tmp, src, false);
  }
  return src;
}

function bloom(canvas, threshold, radius, strength) {
  const { w, h, px } = canvas;
  const bright = new Float32Array(px.length);
  for (let i = 0; i < px.length; i += 3) {
    const l = 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
    // The weights above add up to 1, so pure white has brightness 1. With a threshold of 0.72,
    // brightness 0.86 gives k = 0.5 and anything at or below 0.72 gives no glow. The threshold
    // must stay below 1.
    const k = clamp((l - threshold) / (1 - threshold));
    bright[i] = px[i] * k;
    bright[i + 1] = px[i + 1] * k;
    bright[i + 2] = px[i + 2] * k;
  }
  boxBlur(bright, w, h, radius);
  // The blurred highlights are added on top, so bright areas can pass 1 here.
  for (let i = 0; i < px.length; i++) px[i] += bright[i] * strength;
}

function finish(canvas, { grain = 0.012, vignette = 0.25, seed = 1 } = {}) {
  // Grain has its own generator, so changing the number of towers leaves the grain pattern as it
  // was.
  const r = rng(seed);
  const { w, h, px } = canvas;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3;
      const dx = (x / w - 0.5) * 2;
      const dy = (y / h - 0.5) * 2;
      // The distance is 0 at the centre and about 1.41 in a corner, where smooth gives about 0.92.
      // With a vignette of 0.25 the corner keeps about 77% of its light.
      const v = 1 - vignette * smooth(0.5, 1.6, Math.hypot(dx, dy));
      // The sum of two draws minus 1 averages zero and favours small values. One value serves all
      // three channels, so the grain changes brightness and not hue.
      const n = (r() + r() - 1) * grain;
      for (let c = 0; c < 3; c++) px[i + c] = px[i + c] * v + n;
    }
  }
}

function save(canvas, out, args, format = '') {
  const { w, h, px } = canvas;
  const buf = Buffer.alloc(w * h * 3);
  // The clamp must come before the byte store, because a Buffer wraps numbers outside 0 to 255:
  // 300 would become 44, a dark speck in a highlight.
  for (let i = 0; i < px.length; i++) buf[i] = Math.round(clamp(px[i]) * 255);
  // One file name serves every picture, because convert has finished reading it before the
  // synchronous call below returns.
  const ppm = join(TMP, 'frame.ppm');
  // Binary PPM: a short text header with the size and the maximum value, then raw RGB bytes from
  // the top row down.
  writeFileSync(ppm, Buffer.concat([Buffer.from(`P6\n${w} ${h}\n255\n`), buf]));
  mkdirSync(dirname(out), { recursive: true });
  // No shell is involved, so sizes ending in '!' need no quoting. A failing convert throws and
  // stops the script. The format prefix, such as PNG8:, picks the encoding whatever the file
  // extension says.
  execFileSync('convert', [ppm, ...args, '-strip', `${format}${out}`]);
  console.log('wrote', out.replace(`${ROOT}/`, ''));
}

// ---------- scene ----------
function verticalGradient(stops) {
  return (t) => {
    // Stops must be listed by rising position. Between stops at 0.3 and 0.6, t = 0.45 mixes the
    // two colours half and half; past the last stop its colour is held.
    for (let i = 1; i < stops.length; i++) {
      if (t <= stops[i][0]) {
        const [t0, c0] = stops[i - 1];
        const [t1, c1] = stops[i];
        return mixC(c0, c1, smooth(0, 1, (t - t0) / (t1 - t0)));
      }
    }
    return stops[stops.length - 1][1];
  };
}

/**
 * A skyline: sky with sun and clouds, hills, layers of towers with windows, optional water.
 * Sizes in the scene are fractions of the width so one description serves any format.
 */
function skyline(o) {
  const { w, h } = o;
  const cv = new Canvas(w, h);
  // Towers, lamps and the foreground hook all draw from this one stream in order, so one extra or
  // missing draw changes everything after it. The noise fields use their own offsets from the seed
  // and are not affected.
  const R = rng(o.seed);
  const horizon = Math.round(h * o.horizon);
  const sky = verticalGradient(o.sky.map(([t, c]) => [t, hex(c)]));
  const sunX = w * o.sun[0];
  const sunY = h * o.sun[1];
  const sunGlow = hex(o.sunGlow);
  const cloudNoise = valueNoise2(o.seed + 11);
  const cloudLit = hex(o.cloudLit);
  const cloudShade = hex(o.cloudShade);

  // Sky, sun glow and soft banks of stretched cloud.
  for (let y = 0; y < horizon; y++) {
    for (let x = 0; x < w; x++) {
      let c = sky(y / horizon);
      // Both distances are divided by the width, so the glow stays round in a tall or wide
      // picture.
      const d = Math.hypot((x - sunX) / w, (y - sunY) / w);
      // At the sun itself the mix equals glowStrength, then it decays: with falloff 5 and strength
      // 0.85, a point 0.2 widths away gets about 0.31.
      c = mixC(c, sunGlow, clamp(Math.exp(-d * o.glowFalloff) * o.glowStrength));
      if (o.clouds > 0) {
        // The noise is stretched 7.5 times further across than down, which turns blobs into flat
        // banks.
        const n = fbm(cloudNoise, x / (w * 0.45), y / (w * 0.06), 5);
        // Fades the clouds out near the top of the picture and again just above the horizon.
        const band = smooth(0.05, 0.35, y / horizon) * (1 - smooth(0.7, 0.98, y / horizon));
        // cloudCut is the noise level where cloud begins, so raising it leaves less cloud; full
        // opacity comes 0.22 above it.
        const a = smooth(o.cloudCut, o.cloudCut + 0.22, n) * band * o.clouds;
        if (a > 0) {
          const lit = clamp(Math.exp(-d * 2.2) + (y / horizon) * 0.4);
          c = mixC(c, mixC(cloudShade, cloudLit, lit), a);
        }
      }
      cv.set(x, y, c);
    }
  }
  const ground = hex(o.ground ?? o.sky[o.sky.length - 1][1]);
  for (let y = horizon; y < h; y++) for (let x = 0; x < w; x++) cv.set(x, y, ground);
  // Drawn before hills and towers so that they can cover it. A scene without sunDisc may leave out
  // sunColor, as homeBackground does.
  if (o.sunDisc) cv.disc(sunX, sunY, w * o.sunDisc, hex(o.sunColor), 0.95);

  // Distant hills, two ridges fading into the haze.
  const ridgeNoise = valueNoise2(o.seed + 23);
  // The index k shifts the noise coordinates below, so ridges sharing one noise field still get
  // different outlines.
  for (const [k, ridge] of (o.hills ?? []).entries()) {
    const col = hex(ridge.color);
    // The outline starts and ends two pixels below the horizon, so no sky shows through between a
    // hill's foot and the ground.
    const pts = [[0, horizon + 2]];
    for (let x = 0; x <= w; x += 4) {
      // Broad shoulders with a little detail: hills, not a band and not needles.
      const broad = fbm(ridgeNoise, x / (w * ridge.scale) + k * 9.1, k * 3.3, 2);
      const fine = fbm(ridgeNoise, x / (w * ridge.scale * 0.15) + k * 5.7, k * 7.7, 3);
      pts.push([
        x,
        horizon - h * ridge.height * (0.2 + 1.1 * smooth(0.25, 0.8, broad) + 0.12 * fine),
      ]);
    }
    pts.push([w, horizon + 2]);
    cv.poly(pts, (x, y) =>
      mixC(col, sky(clamp(y / horizon)), smooth(horizon - h * 0.02, horizon, y) * 0.3),
    );
  }

  // Tower layers, far to near.
  const windowNoise = valueNoise2(o.seed + 31);
  // Layers are painted in list order and later ones cover earlier ones, so the farthest must be
  // listed first.
  for (const layer of o.layers) {
    const base = hex(layer.color);
    const rim = hex(layer.rim ?? o.sunGlow);
    const glass = hex(layer.glass ?? layer.color);
    const lit = (layer.lit ?? ['#FFD9A0', '#FFC27A', '#FFE9C8']).map(hex);
    const bottom = horizon + h * (layer.baseOffset ?? 0);
    // Starts 2% to 5% of the width outside the frame, so the row does not begin neatly at the left
    // edge.
    let x = -w * 0.05 + R() * w * 0.03;
    while (x < w * 1.05) {
      const bw = w * mix(layer.width[0], layer.width[1], R());
      const centre = (x + bw / 2) / w;
      const cluster = layer.profile ? layer.profile(centre) : 1;
      // The power favours low towers: a draw of 0.5 becomes about 0.38 of the way from the lowest
      // to the highest. The profile then scales the whole height.
      const bh = h * mix(layer.height[0], layer.height[1], R() ** 1.4) * cluster;
      // A skipped tower also skips its random draws, so changing heights or a profile can
      // reshuffle the towers that follow.
      if (bh > h * 0.01)
        tower(cv, { x, bw, bh, bottom, base, rim, glass, lit, layer, R, sunX, windowNoise, h, w });
      // Width plus gap must be above zero or this loop would not end; a gap of 0, as in
      // aboutUsPicture, just makes towers touch.
      x += bw + w * mix(layer.gap[0], layer.gap[1], R());
    }
    // Haze at each layer's foot settles the towers into the scene.
    if (layer.footHaze) {
      const fh = hex(layer.footHaze);
      // Starts on a whole row, because blend uses y in an array index.
      for (let y = Math.round(bottom - h * 0.05); y < bottom && y < h; y++) {
        const a = smooth(bottom - h * 0.05, bottom, y) * 0.35;
        for (let xx = 0; xx < w; xx++) cv.blend(xx, y, fh, a);
      }
    }
  }

  if (o.waterfront) {
    // The strip has to be in place before the water is painted, since the reflection mirrors it
    // too.
    const wf = hex(o.waterfront);
    cv.rect(0, horizon - h * 0.004, w, horizon + 1, wf, 1);
  }

  // Water: a rippled, darkened reflection with a column of sun glitter.
  if (o.water) {
    const src = cv.copy();
    const tint = hex(o.water.tint);
    const glint = hex(o.water.glint);
    const rip = valueNoise2(o.seed + 41);
    for (let y = horizon; y < h; y++) {
      // Runs from 0 at the horizon to almost 1 at the bottom edge. It widens the ripples and the
      // sun column, strengthens the tint and weakens the glitter.
      const depth = (y - horizon) / (h - horizon);
      for (let x = 0; x < w; x++) {
        const wob =
          (fbm(rip, x / (w * 0.2), y / (h * 0.0035), 3) - 0.5) * w * 0.012 * (1 + depth * 4);
        // Mirrors the row with a slight squeeze: with the horizon at 1555, row 1655 shows row
        // 1463. The clamp matters when water is taller than sky: in homeBackground the last row
        // would ask for about -131 and gets row 0.
        const sy = clamp(Math.round(horizon - (y - horizon) * 0.9 - 2), 0, horizon - 1);
        const sx = clamp(Math.round(x + wob), 0, w - 1);
        let c = mixC(src.get(sx, sy), tint, 0.45 + depth * 0.35);
        const streak = fbm(rip, x / (w * 0.1), y / (h * 0.002), 3);
        // A bell curve around the sun's x; its half-width grows from 4% of the picture at the
        // horizon towards 24% at the bottom.
        const col = Math.exp(-(((x - sunX) / (w * (0.04 + depth * 0.2))) ** 2));
        const g = smooth(0.58, 0.78, streak) * col * o.water.glitter * (1 - depth * 0.5);
        c = mixC(c, glint, clamp(g));
        cv.set(x, y, c);
      }
    }
    // Soften the reflection vertically only, like a slightly moving surface.
    const r = Math.max(1, Math.round(h * 0.002));
    for (let x = 0; x < w; x++) {
      // Holds the unsoftened pixels of this column, so each average reads original values and not
      // ones already averaged.
      const column = [];
      for (let y = horizon; y < h; y++) column.push(cv.get(x, y));
      for (let y = horizon; y < h; y++) {
        const acc = [0, 0, 0];
        let n = 0;
        for (let k = -r; k <= r; k++) {
          // The ends repeat the first and last water row, so the skyline above the horizon does
          // not bleed into the water.
          const c = column[clamp(y - horizon + k, 0, column.length - 1)];
          acc[0] += c[0];
          acc[1] += c[1];
          acc[2] += c[2];
          n++;
        }
        cv.set(x, y, [acc[0] / n, acc[1] / n, acc[2] / n]);
      }
    }
    // Promenade lamps along the water's edge.
    if (o.water.lamps) {
      // Lamps come after the softening so that they stay sharp, and before bloom so that they can
      // glow.
      const lamp = hex(o.water.lamps);
      for (let x = w * 0.01; x < w; x += w * (0.012 + R() * 0.01)) {
        cv.disc(x, horizon - h * 0.0015, Math.max(1, w * 0.0012), lamp, 0.9);
      }
    }
  }

  // Runs before bloom and finish, so whatever a foreground draws gets the same glow, vignette and
  // grain as the rest.
  if (o.foreground) o.foreground(cv, { horizon, R });
  // The radius is rounded because boxBlur counts whole pixels: 0.004 of a 1620 pixel width is 6.48
  // and becomes 6.
  bloom(
    cv,
    o.bloom?.threshold ?? 0.72,
    Math.round(w * (o.bloom?.radius ?? 0.006)),
    o.bloom?.strength ?? 0.7,
  );
  // Must follow bloom: grain added earlier would be picked up in the highlights and smeared, and
  // the vignette has to dim the glow as well.
  finish(cv, { grain: o.grain ?? 0.012, vignette: o.vignette ?? 0.22, seed: o.seed + 51 });
  return cv;
}

function tower(cv, t) {
  const { x, bw, bh, bottom, base, rim, glass, lit, layer, R, sunX, windowNoise, h, w } = t;
  const top = bottom - bh;
  // One draw picks the roof: below 0.3 a setback, below 0.45 a taper, below 0.55 a spire, below
  // 0.63 a slope, otherwise flat. In a layer without spires the spire share falls through to the
  // sloped roof.
  const kind = R();
  // Body: a touch lighter with height (sky light on the upper floors), darker at the foot.
  const body = (xx, yy) => mixC(base, glass, clamp((bottom - yy) / (h * 0.6)) * 0.4);
  // Crowns cut from the tower's own height lower this line, so the body, rim light and windows
  // start beneath them. Spires and sloped roofs rise above top and leave it alone.
  let bodyTop = top;
  if (kind < 0.3) {
    // Setback crown: a narrower top section.
    const inset = bw * mix(0.12, 0.25, R());
    const ch = bh * mix(0.05, 0.1, R());
    bodyTop = top + ch;
    // The extra pixel overlaps the body; without it, two partly covered edges would leave a faint
    // seam.
    cv.rect(x + inset, top, x + bw - inset, bodyTop + 1, body);
  } else if (kind < 0.45) {
    // Tapered crown.
    const ch = Math.min(bh * mix(0.04, 0.08, R()), bw * 0.25);
    bodyTop = top + ch;
    const inset = bw * mix(0.15, 0.25, R());
    cv.poly(
      [
        [x, bodyTop + 1],
        [x + inset, top],
        [x + bw - inset, top],
        [x + bw, bodyTop + 1],
      ],
      body,
    );
  } else if (kind < 0.55 && layer.spires) {
    // The floor of 1.5 pixels keeps the spire visible on narrow towers.
    const sw = Math.max(1.5, bw * 0.04);
    cv.rect(x + bw / 2 - sw / 2, top - bh * 0.1, x + bw / 2 + sw / 2, top + 1, body);
  } else if (kind < 0.63) {
    // Sloped roof.
    const rh = bw * 0.3;
    const left = R() < 0.5;
    cv.poly(
      left
        ? [
            [x, top],
            [x + bw, top],
            [x + bw, top - rh],
          ]
        : [
            [x, top],
            [x + bw, top],
            [x, top - rh],
          ],
      body,
    );
  }
  cv.rect(x, bodyTop, x + bw, bottom, body);

  // Rim light on the edge that faces the sun.
  const rimW = Math.max(1, bw * 0.035);
  // Decided by the tower's centre, so towers on opposite sides of the sun are lit on facing edges.
  const sunLeft = sunX < x + bw / 2;
  const rx = sunLeft ? x : x + bw - rimW;
  cv.rect(rx, bodyTop, rx + rimW, bottom, rim, layer.rimAlpha ?? 0.35);

  if (!layer.windows) return;
  const win = layer.windows;
  const floor = h * win.floor;
  // A curtain value of 0 switches glass walls off, since a draw is never below 0. The draw happens
  // all the same and keeps the stream in step.
  const curtain = R() < (win.curtain ?? 0.3);
  // Windows fill 86% of the front, with 7% left on either side. A tower 81 pixels wide with col
  // 0.0065 in a 1620 pixel picture gets 69.66 / 10.53, rounded to 7 columns.
  const cols = Math.max(2, Math.round((bw * 0.86) / (w * win.col)));
  const colW = (bw * 0.86) / cols;
  const x0 = x + bw * 0.07;
  // A random offset into the shared noise gives each tower its own pattern of lit rooms.
  const seedX = R() * 200;
  const seedY = R() * 200;
  // Some towers are nearly dark and others busy: 0.3 becomes anything from 0.12 to 0.45. A density
  // of 0 lights no window.
  const density = win.density * mix(0.4, 1.5, R());
  let f = 0;
  // Leaves a little over one floor clear under the roof and half a floor at the foot. A tower too
  // short for that gets no windows.
  for (let fy = bodyTop + floor * 1.2; fy + floor <= bottom - floor * 0.5; fy += floor, f++) {
    if (win.slabs && !curtain) cv.rect(x, fy + floor * 0.86, x + bw, fy + floor, rim, 0.08);
    for (let c = 0; c < cols; c++) {
      const wx = x0 + c * colW;
      // Apartments light up in clusters along a floor.
      const n = windowNoise(seedX + c * 0.55, seedY + f * 0.8);
      // density is a cut-off on smoothed noise, whose values crowd around the middle, so it is not
      // the share of lit windows.
      const on = n < density;
      if (curtain) {
        // Glass curtain wall: continuous bands, lit floors glow through.
        const colr = on ? lit[(f + c) % lit.length] : mixC(base, glass, 0.9);
        cv.rect(
          wx,
          fy,
          wx + colW - Math.max(0.8, colW * 0.12),
          fy + floor * 0.8,
          colr,
          on ? mix(0.5, 0.85, R()) : (win.darkAlpha ?? 0.3) * 0.8,
        );
      } else {
        // A lit window draws twice from R, for colour and for brightness, and a dark one not at
        // all. Changing density therefore changes the towers that come later.
        const colr = on ? lit[Math.floor(R() * lit.length)] : mixC(base, glass, 0.7);
        cv.rect(
          wx + colW * 0.18,
          fy,
          wx + colW * 0.82,
          fy + floor * 0.6,
          colr,
          on ? mix(0.6, 1, R()) : (win.darkAlpha ?? 0.3),
        );
      }
    }
  }
}

// ---------- the pictures ----------
const dir = (...p) => join(ROOT, 'assets', 'images', ...p);

// Peaks where Hong Kong's skyline crowds the harbour front, lower towards the sides.
const harbourProfile = (c) =>
  0.55 + 0.6 * Math.exp(-(((c - 0.42) / 0.22) ** 2)) + 0.25 * Math.exp(-(((c - 0.8) / 0.1) ** 2));

/**
 * Drawn at 1.5 times the saved 1080x1440, so the reduction smooths fine window detail. Change both
 * sizes together: the resize ignores proportions.
 */
function landingPhoto() {
  return skyline({
    w: 1620,
    h: 2160,
    seed: 7,
    horizon: 0.72,
    sky: [
      [0, '#1D2640'],
      [0.3, '#3E4260'],
      [0.6, '#8E6A74'],
      [0.82, '#DC966E'],
      [1, '#F7C58C'],
    ],
    sun: [0.64, 0.69],
    sunGlow: '#FFC98C',
    sunColor: '#FFE9C2',
    sunDisc: 0.028,
    glowFalloff: 5,
    glowStrength: 0.85,
    clouds: 0.7,
    cloudCut: 0.5,
    cloudLit: '#F2B08A',
    cloudShade: '#584B61',
    hills: [
      { color: '#866A76', height: 0.16, scale: 0.45 },
      { color: '#65525F', height: 0.1, scale: 0.28 },
    ],
    layers: [
      {
        color: '#6A5462',
        glass: '#96737A',
        width: [0.02, 0.045],
        height: [0.05, 0.16],
        gap: [0.002, 0.012],
        profile: harbourProfile,
        rimAlpha: 0.12,
        footHaze: '#C48B78',
        windows: { floor: 0.0035, col: 0.005, density: 0.18, darkAlpha: 0.12, curtain: 0.3 },
      },
      {
        color: '#3A2F38',
        glass: '#64505A',
        width: [0.03, 0.065],
        height: [0.08, 0.34],
        gap: [0.003, 0.016],
        profile: harbourProfile,
        spires: true,
        rim: '#F0A872',
        rimAlpha: 0.4,
        footHaze: '#7A5652',
        windows: {
          floor: 0.0045,
          col: 0.0065,
          density: 0.3,
          darkAlpha: 0.22,
          slabs: true,
          curtain: 0.35,
        },
      },
      {
        color: '#211B22',
        glass: '#43353E',
        width: [0.04, 0.09],
        height: [0.03, 0.1],
        gap: [0.002, 0.012],
        baseOffset: 0.003,
        rim: '#F3A66C',
        rimAlpha: 0.45,
        windows: {
          floor: 0.0042,
          col: 0.006,
          density: 0.3,
          darkAlpha: 0.28,
          slabs: true,
          curtain: 0.2,
        },
      },
    ],
    waterfront: '#17131A',
    water: { tint: '#261F2C', glint: '#FFD9A6', glitter: 0.85, lamps: '#FFE2B0' },
    bloom: { threshold: 0.68, radius: 0.004, strength: 0.9 },
    vignette: 0.3,
  });
}

function homeBackground() {
  // High-key and pale: the greeting is set in black over the top of it, and the lists' light
  // panel covers the lower half, so the skyline sits high.
  return skyline({
    w: 1620,
    h: 2880,
    seed: 19,
    horizon: 0.45,
    sky: [
      [0, '#F4EFE9'],
      [0.45, '#F3E8DD'],
      [0.8, '#F0D9C4'],
      [1, '#EEC9AA'],
    ],
    sun: [0.3, 0.38],
    sunGlow: '#FCE6CC',
    glowFalloff: 3.5,
    glowStrength: 0.6,
    clouds: 0.3,
    cloudCut: 0.55,
    cloudLit: '#FFF6EC',
    cloudShade: '#E6D6C8',
    hills: [{ color: '#E0CDBE', height: 0.05, scale: 0.5 }],
    layers: [
      {
        color: '#DCCCBE',
        glass: '#EADDCF',
        width: [0.03, 0.06],
        height: [0.06, 0.17],
        gap: [0.003, 0.015],
        // Tallest around 65% of the way across, away from the sun at 30%.
        profile: (c) => 0.6 + 0.5 * Math.exp(-(((c - 0.65) / 0.25) ** 2)),
        rim: '#FFF4E6',
        rimAlpha: 0.5,
        windows: { floor: 0.004, col: 0.007, density: 0.0, darkAlpha: 0.1, slabs: true },
        footHaze: '#F0E2D4',
      },
      {
        color: '#CDBBAC',
        glass: '#E0D0C1',
        width: [0.05, 0.09],
        height: [0.05, 0.15],
        gap: [0.006, 0.03],
        baseOffset: 0.002,
        spires: true,
        rim: '#FFF1E0',
        rimAlpha: 0.55,
        windows: {
          floor: 0.005,
          col: 0.009,
          density: 0.05,
          darkAlpha: 0.14,
          slabs: true,
          curtain: 0.4,
        },
        lit: ['#FFF0D8', '#FFF6E8'],
      },
    ],
    waterfront: '#C9B6A6',
    water: { tint: '#EBDCCD', glint: '#FFF8EE', glitter: 0.5 },
    bloom: { threshold: 0.97, radius: 0.004, strength: 0.2 },
    grain: 0.008,
    vignette: 0.05,
  });
}

function addBookmarkPicture() {
  // Close on two slender residential towers; the dark water below carries the white caption.
  return skyline({
    w: 1200,
    h: 1200,
    seed: 29,
    horizon: 0.74,
    sky: [
      [0, '#2C3150'],
      [0.45, '#6C5870'],
      [0.8, '#D88C68'],
      [1, '#F3B57E'],
    ],
    sun: [0.3, 0.72],
    sunGlow: '#FFC385',
    sunColor: '#FFE2B0',
    sunDisc: 0.035,
    glowFalloff: 4,
    glowStrength: 0.8,
    clouds: 0.55,
    cloudCut: 0.52,
    cloudLit: '#F4A886',
    cloudShade: '#4F4560',
    hills: [{ color: '#5E4C5C', height: 0.06, scale: 0.4 }],
    layers: [
      {
        color: '#5A4856',
        glass: '#86676E',
        width: [0.04, 0.07],
        height: [0.08, 0.28],
        gap: [0.003, 0.012],
        windows: { floor: 0.006, col: 0.008, density: 0.22, darkAlpha: 0.16, curtain: 0.4 },
        rimAlpha: 0.2,
        footHaze: '#B07A70',
      },
      {
        color: '#231D25',
        glass: '#4B3B44',
        width: [0.1, 0.13],
        height: [0.3, 0.62],
        gap: [0.05, 0.12],
        // Full height only between 40% and 95% of the width; elsewhere towers reach at most 0.62 *
        // 0.4, about a quarter of the picture.
        profile: (c) => (c > 0.4 && c < 0.95 ? 1 : 0.4),
        rim: '#F6AE72',
        rimAlpha: 0.55,
        spires: true,
        windows: {
          floor: 0.0105,
          col: 0.014,
          density: 0.55,
          darkAlpha: 0.3,
          slabs: true,
          curtain: 0,
        },
      },
    ],
    waterfront: '#19141B',
    water: { tint: '#241F2B', glint: '#FFD39C', glitter: 0.8 },
    bloom: { threshold: 0.7, radius: 0.006, strength: 0.8 },
    vignette: 0.3,
  });
}

function aboutUsPicture() {
  // Golden hour over a waterfront estate: brighter and calmer than the landing dusk.
  return skyline({
    w: 2000,
    h: 1320,
    seed: 43,
    horizon: 0.68,
    sky: [
      [0, '#6F86A6'],
      [0.45, '#B9B3B6'],
      [0.8, '#EBC29A'],
      [1, '#F6D6A8'],
    ],
    sun: [0.8, 0.5],
    sunGlow: '#FFE0B0',
    sunColor: '#FFF1D6',
    sunDisc: 0.025,
    glowFalloff: 3.2,
    glowStrength: 0.85,
    clouds: 0.5,
    cloudCut: 0.55,
    cloudLit: '#FFE5C8',
    cloudShade: '#9C9AAC',
    hills: [
      { color: '#A49A9E', height: 0.2, scale: 0.5 },
      { color: '#8C8088', height: 0.12, scale: 0.3 },
    ],
    layers: [
      {
        color: '#7F7580',
        glass: '#A79CA2',
        width: [0.025, 0.05],
        height: [0.1, 0.24],
        gap: [0, 0.008],
        // The factor peaks at 1.2, so the tallest far tower can reach 0.24 * 1.2, or about 29% of
        // the picture height.
        profile: (c) => 0.6 + 0.6 * Math.exp(-(((c - 0.4) / 0.25) ** 2)),
        windows: { floor: 0.009, col: 0.007, density: 0, darkAlpha: 0.18 },
        rim: '#FFE6C2',
        rimAlpha: 0.3,
        footHaze: '#D8C1AA',
      },
      {
        color: '#5A4D52',
        glass: '#8D7B7C',
        width: [0.04, 0.07],
        height: [0.12, 0.36],
        gap: [0.004, 0.014],
        profile: (c) => 0.55 + 0.6 * Math.exp(-(((c - 0.45) / 0.2) ** 2)),
        spires: true,
        rim: '#FFD9A6',
        rimAlpha: 0.55,
        windows: { floor: 0.011, col: 0.009, density: 0.08, darkAlpha: 0.28, slabs: true },
        lit: ['#FFE2B4'],
      },
    ],
    waterfront: '#3D3438',
    water: { tint: '#5B6475', glint: '#FFE9C4', glitter: 0.9 },
    bloom: { threshold: 0.85, radius: 0.004, strength: 0.5 },
    vignette: 0.18,
  });
}

/**
 * The '!' forces the exact size even if it distorts, so each scene must be drawn in the same
 * proportions as its output. Plane makes the JPEG progressive.
 */
const jpeg = (w, h) => [
  '-filter',
  'Lanczos',
  '-resize',
  `${w}x${h}!`,
  '-sampling-factor',
  '4:2:0',
  '-interlace',
  'Plane',
  '-quality',
  '82',
];

// ---------- logo, portrait placeholder, app icon (ImageMagick drawing) ----------
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat');
const MONTSERRAT_MEDIUM = join(FONT_DIR, '500Medium', 'Montserrat_500Medium.ttf');
const MONTSERRAT_LIGHT = join(FONT_DIR, '300Light', 'Montserrat_300Light.ttf');
/**
 * flat() lets a call mix single arguments with arrays of them.
 */
const im = (...args) => execFileSync('convert', args.flat());
const width = (file) => Number(execFileSync('identify', ['-format', '%w', file]).toString());

// The emblem: a low sun ring behind three slender towers on one base line, drawn on a
// 256-unit square at `size` pixels. The ring echoes the O of the wordmark.
function emblem(out, { tower = '#FFFFFF', sun = '#DA6520', size = 256, ring = 10 } = {}) {
  const k = size / 256;
  // Turns 256-unit coordinates into scaled "x,y " pairs for -draw. At size 360, pts(128, 124, 128,
  // 26) gives "180.0,174.4 180.0,36.6 ", which a circle reads as its centre and a point on the
  // ring.
  const pts = (...xy) =>
    xy
      .map((v, i) => (i % 2 ? v * k : v * k).toFixed(1))
      .reduce((acc, v, i) => acc + (i % 2 ? `,${v} ` : v), '');
  // The order matters. The ring comes first, then DstOut erases it where the black rectangles lie,
  // 10 to 12 units beyond each tower's sides. Over must be restored before the towers, and the
  // base line is drawn last so the gaps do not cut it.
  im(
    '-size',
    `${size}x${size}`,
    'xc:none',
    '-fill',
    'none',
    '-stroke',
    sun,
    '-strokewidth',
    String(ring * k),
    '-draw',
    `circle ${pts(128, 124, 128, 26)}`,
    '-stroke',
    'none',
    // Gaps either side of each tower cut the ring, so the towers stand in front of it.
    '(',
    '-size',
    `${size}x${size}`,
    'xc:none',
    '-fill',
    'black',
    '-draw',
    `rectangle ${pts(56, 80, 104, 256)}`,
    '-draw',
    `rectangle ${pts(102, 24, 154, 256)}`,
    '-draw',
    `rectangle ${pts(152, 100, 200, 256)}`,
    ')',
    '-compose',
    'DstOut',
    '-composite',
    '-compose',
    'Over',
    '-fill',
    tower,
    '-draw',
    `polygon ${pts(66, 104, 92, 96, 92, 240, 66, 240)}`,
    '-draw',
    `polygon ${pts(114, 50, 142, 38, 142, 240, 114, 240)}`,
    '-draw',
    `polygon ${pts(164, 124, 190, 118, 190, 240, 164, 240)}`,
    '-draw',
    `rectangle ${pts(30, 240, 226, 248)}`,
    out,
  );
}

// The wordmark at 161:32: emblem, then "ORVA" spaced to fill the remaining width.
function logo(out) {
  // Twice the saved 644x128. The emblem's default size equals the height, so it fills the
  // left-hand square.
  const W = 1288;
  const H = 256;
  const em = join(TMP, 'emblem.png');
  emblem(em);
  // Wide, light capitals; the last stretch stays clear so the mark does not look stretched.
  const textWidth = W - 256 - 64 - 60;
  // Tries letter spacings from 10 to 158 and keeps the rendering whose width is nearest to 908
  // pixels. The final resize forces that width, so the nearest one is stretched least.
  let best = null;
  for (let kerning = 10; kerning <= 160; kerning += 4) {
    const file = join(TMP, `word-${kerning}.png`);
    im(
      '-background',
      'none',
      '-fill',
      '#FFFFFF',
      '-font',
      MONTSERRAT_LIGHT,
      '-pointsize',
      '236',
      '-kerning',
      String(kerning),
      `label:ORVA`,
      '-trim',
      '+repage',
      file,
    );
    // The label was trimmed, so this compares the width of the letters themselves, without
    // margins.
    const d = Math.abs(width(file) - textWidth);
    if (!best || d < best.d) best = { d, file };
  }
  // The word starts 64 pixels right of the emblem and its foot lands at 250, close to the emblem's
  // base line, which ends at 248.
  im(
    '-size',
    `${W}x${H}`,
    'xc:none',
    em,
    '-geometry',
    '+0+0',
    '-composite',
    '(',
    best.file,
    '-resize',
    `${textWidth}x164!`,
    ')',
    '-geometry',
    `+${256 + 64}+${250 - 164}`,
    '-composite',
    '-filter',
    'Lanczos',
    '-resize',
    '644x128!',
    '-strip',
    `PNG32:${out}`,
  );
  console.log('wrote', out.replace(`${ROOT}/`, ''));
}

// Neutral portrait for members without a photo: a soft bust on the app's beige.
function profilePlaceholder(out) {
  // Drawn at twice the saved size to smooth the curves. The shoulders run to the bottom edge, so
  // the bust is cut by the frame.
  im(
    '-size',
    '800x800',
    'gradient:#EFEAE3-#E2DBD1',
    '-fill',
    '#C7BDB0',
    '-draw',
    'circle 400,310 400,160',
    '-draw',
    'path "M 130,800 C 130,560 250,500 400,500 C 550,500 670,560 670,800 Z"',
    '-filter',
    'Lanczos',
    '-resize',
    '400x400',
    '-strip',
    `PNG24:${out}`,
  );
  console.log('wrote', out.replace(`${ROOT}/`, ''));
}

// Launcher icon: emblem and wordmark centred in the adaptive-icon safe zone, on warm charcoal.
function appIcon(out) {
  const em = join(TMP, 'icon-emblem.png');
  emblem(em, { tower: '#F6F1EB', sun: '#DA6520', size: 360 });
  const word = join(TMP, 'icon-word.png');
  im(
    '-background',
    'none',
    '-fill',
    '#F6F1EB',
    '-font',
    MONTSERRAT_MEDIUM,
    '-pointsize',
    '120',
    '-kerning',
    '28',
    'label:ORVA',
    '-trim',
    '+repage',
    word,
  );
  // With these offsets the emblem covers rows 262 to 622 and the word, 78 pixels high, rows 651 to
  // 729 of 1024. Changing a size means checking that the two still clear each other.
  im(
    '-size',
    '1024x1024',
    'radial-gradient:#3A302F-#211B1C',
    em,
    '-gravity',
    'center',
    '-geometry',
    '+0-70',
    '-composite',
    '(',
    word,
    '-resize',
    'x78',
    ')',
    '-gravity',
    'center',
    '-geometry',
    '+0+178',
    '-composite',
    '-strip',
    `PNG24:${out}`,
  );
  console.log('wrote', out.replace(`${ROOT}/`, ''));
}

// Android's status-bar icon: the emblem alone in white on transparent (the system tints
// it), with a heavier ring so it survives 24 dp, inside the 2 dp margin, at every density.
function notificationIcon(outDir) {
  const em = join(TMP, 'notification-emblem.png');
  emblem(em, { tower: '#FFFFFF', sun: '#FFFFFF', size: 768, ring: 16 });
  mkdirSync(outDir, { recursive: true });
  // The names become file names, and app.config.ts points at xxxhdpi.png, so renaming that entry
  // breaks the notification icon setting.
  for (const [density, px] of [
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ]) {
    const out = join(outDir, `${density}.png`);
    // Leaves 2 of every 24 units free on each side: 24 gives 20, 36 gives 30 and 96 gives 80.
    const inner = Math.round((px * 20) / 24);
    // The colour channels are set to white after the composite, so grey edge pixels from the
    // reduction turn white while their alpha keeps the smooth outline.
    im(
      '-size',
      `${px}x${px}`,
      'xc:none',
      '(',
      em,
      '-filter',
      'Lanczos',
      '-resize',
      `${inner}x${inner}`,
      ')',
      '-gravity',
      'center',
      '-composite',
      // Pure white everywhere; only the alpha channel carries the shape.
      '-channel',
      'RGB',
      '-evaluate',
      'set',
      '100%',
      '+channel',
      '-strip',
      `PNG32:${out}`,
    );
    console.log('wrote', out.replace(`${ROOT}/`, ''));
  }
}

/**
 * The keys are the names accepted on the command line. Each value is a function, so a picture
 * costs nothing until it is asked for.
 */
const pictures = {
  landing: () => save(landingPhoto(), dir('landing_photos', 'landing_photo.jpg'), jpeg(1080, 1440)),
  home: () =>
    save(homeBackground(), dir('landing_photos', 'after_login_landing.jpg'), jpeg(1080, 1920)),
  bookmark: () => save(addBookmarkPicture(), dir('add_bookmark.jpg'), jpeg(720, 720)),
  // Saved with a palette of 256 colours; the dithering breaks up the bands this would leave in the
  // sky.
  about: () =>
    save(
      aboutUsPicture(),
      dir('About_us', 'about_us.png'),
      ['-filter', 'Lanczos', '-resize', '1000x660!', '-dither', 'FloydSteinberg', '-colors', '256'],
      'PNG8:',
    ),
  logo: () => logo(dir('logo', 'logo_orva2.png')),
  profile: () => profilePlaceholder(dir('profile_icon.png')),
  icon: () => appIcon(dir('icon.png')),
  notification: () => notificationIcon(dir('notification_icon')),
};
// `node make-images.mjs landing home` redraws only those; no names redraws everything.
const wanted = process.argv.slice(2);
// Pictures are drawn in the order of the table, not of the arguments, and a name that is not in it
// is ignored.
for (const [name, draw] of Object.entries(pictures))
  if (wanted.length === 0 || wanted.includes(name)) draw();

// Has to come last, because the drawings above keep their intermediate files here.
rmSync(TMP, { recursive: true, force: true });
