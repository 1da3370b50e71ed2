// Post pictures: one flat illustration per kind of story, in the manner of the graphics agencies
// attach to their posts. Agency notices carry a caption band saying what they are about; the
// residents' own reports are plain scenes, as a phone picture would be.
import type { PostPicture } from '../../../server/src/db/demoPictures';
import type { Ctx } from '../canvas';
import { seeded } from '../canvas';
import { centredText, fillCircle, fillRound, linear } from '../shapes';

type Scene = (c: Ctx, w: number, h: number) => void;

const INK = '#22303C';

function sky(c: Ctx, w: number, h: number, top: string, bottom: string): void {
  c.fillStyle = linear(c, 0, 0, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  c.fillRect(0, 0, w, h);
}

function ground(c: Ctx, w: number, h: number, y: number, colour: string): void {
  c.fillStyle = colour;
  c.fillRect(0, y, w, h - y);
}

function hills(c: Ctx, w: number, y: number, amp: number, colour: string, phase = 0): void {
  c.beginPath();
  c.moveTo(0, y + amp);
  for (let x = 0; x <= w; x += 8) c.lineTo(x, y + Math.sin(x / 90 + phase) * amp * 0.6 + Math.sin(x / 37 + phase * 2) * amp * 0.25);
  c.lineTo(w, 2000);
  c.lineTo(0, 2000);
  c.closePath();
  c.fillStyle = colour;
  c.fill();
}

function cloud(c: Ctx, x: number, y: number, s: number, colour: string): void {
  c.fillStyle = colour;
  c.beginPath();
  c.ellipse(x, y, s * 1.1, s * 0.5, 0, 0, Math.PI * 2);
  c.ellipse(x - s * 0.55, y + s * 0.05, s * 0.55, s * 0.42, 0, 0, Math.PI * 2);
  c.ellipse(x + s * 0.1, y - s * 0.3, s * 0.6, s * 0.55, 0, 0, Math.PI * 2);
  c.ellipse(x + s * 0.7, y, s * 0.5, s * 0.4, 0, 0, Math.PI * 2);
  c.fill();
}

function fir(c: Ctx, x: number, base: number, hgt: number, colour: string, snow?: string): void {
  const wdt = hgt * 0.42;
  for (let i = 0; i < 3; i++) {
    const top = base - hgt + i * hgt * 0.24;
    const half = wdt * (0.5 + i * 0.25);
    c.beginPath();
    c.moveTo(x, top);
    c.lineTo(x + half, top + hgt * 0.42);
    c.lineTo(x - half, top + hgt * 0.42);
    c.closePath();
    c.fillStyle = colour;
    c.fill();
    if (snow) {
      c.beginPath();
      c.moveTo(x, top);
      c.lineTo(x + half * 0.45, top + hgt * 0.18);
      c.lineTo(x - half * 0.45, top + hgt * 0.18);
      c.closePath();
      c.fillStyle = snow;
      c.fill();
    }
  }
  c.fillStyle = '#5B4632';
  c.fillRect(x - hgt * 0.04, base - hgt * 0.1, hgt * 0.08, hgt * 0.1);
}

function house(c: Ctx, x: number, base: number, wdt: number, wall: string, roof: string, lit: boolean): void {
  const hgt = wdt * 0.62;
  c.fillStyle = wall;
  c.fillRect(x, base - hgt, wdt, hgt);
  c.beginPath();
  c.moveTo(x - wdt * 0.08, base - hgt);
  c.lineTo(x + wdt / 2, base - hgt - wdt * 0.42);
  c.lineTo(x + wdt * 1.08, base - hgt);
  c.closePath();
  c.fillStyle = roof;
  c.fill();
  const win = lit ? '#FFE08A' : '#3A4656';
  c.fillStyle = win;
  c.fillRect(x + wdt * 0.14, base - hgt * 0.72, wdt * 0.22, wdt * 0.18);
  c.fillRect(x + wdt * 0.64, base - hgt * 0.72, wdt * 0.22, wdt * 0.18);
  c.fillStyle = '#6B4B36';
  c.fillRect(x + wdt * 0.42, base - hgt * 0.5, wdt * 0.16, hgt * 0.5);
}

function car(c: Ctx, x: number, base: number, wdt: number, body: string, glass = '#BFD9EA'): void {
  const hgt = wdt * 0.28;
  fillRound(c, x, base - hgt - wdt * 0.06, wdt, hgt, wdt * 0.06, body);
  c.beginPath();
  c.moveTo(x + wdt * 0.2, base - hgt - wdt * 0.06);
  c.lineTo(x + wdt * 0.32, base - hgt - wdt * 0.24);
  c.lineTo(x + wdt * 0.7, base - hgt - wdt * 0.24);
  c.lineTo(x + wdt * 0.84, base - hgt - wdt * 0.06);
  c.closePath();
  c.fillStyle = body;
  c.fill();
  c.beginPath();
  c.moveTo(x + wdt * 0.26, base - hgt - wdt * 0.07);
  c.lineTo(x + wdt * 0.35, base - hgt - wdt * 0.2);
  c.lineTo(x + wdt * 0.5, base - hgt - wdt * 0.2);
  c.lineTo(x + wdt * 0.5, base - hgt - wdt * 0.07);
  c.closePath();
  c.moveTo(x + wdt * 0.54, base - hgt - wdt * 0.07);
  c.lineTo(x + wdt * 0.54, base - hgt - wdt * 0.2);
  c.lineTo(x + wdt * 0.68, base - hgt - wdt * 0.2);
  c.lineTo(x + wdt * 0.77, base - hgt - wdt * 0.07);
  c.closePath();
  c.fillStyle = glass;
  c.fill();
  for (const wx of [0.22, 0.78]) {
    fillCircle(c, x + wdt * wx, base - wdt * 0.06, wdt * 0.09, '#1E252C');
    fillCircle(c, x + wdt * wx, base - wdt * 0.06, wdt * 0.04, '#AAB4BE');
  }
}

function person(c: Ctx, x: number, base: number, hgt: number, colour: string, skin = '#C98E62'): void {
  fillRound(c, x - hgt * 0.2, base - hgt * 0.62, hgt * 0.4, hgt * 0.62, hgt * 0.16, colour);
  fillCircle(c, x, base - hgt * 0.8, hgt * 0.16, skin);
}

function cone(c: Ctx, x: number, base: number, hgt: number): void {
  c.beginPath();
  c.moveTo(x - hgt * 0.12, base - hgt);
  c.lineTo(x + hgt * 0.12, base - hgt);
  c.lineTo(x + hgt * 0.36, base - hgt * 0.1);
  c.lineTo(x - hgt * 0.36, base - hgt * 0.1);
  c.closePath();
  c.fillStyle = '#F57C20';
  c.fill();
  c.fillStyle = '#FFFFFF';
  c.fillRect(x - hgt * 0.24, base - hgt * 0.52, hgt * 0.48, hgt * 0.13);
  fillRound(c, x - hgt * 0.46, base - hgt * 0.12, hgt * 0.92, hgt * 0.12, hgt * 0.03, '#D9621A');
}

function diamondSign(c: Ctx, x: number, y: number, s: number, lines: string[], fill = '#F5A623'): void {
  c.fillStyle = '#6E7781';
  c.fillRect(x - s * 0.04, y, s * 0.08, s * 1.5);
  c.save();
  c.translate(x, y);
  c.rotate(Math.PI / 4);
  fillRound(c, -s * 0.5, -s * 0.5, s, s, s * 0.06, INK);
  fillRound(c, -s * 0.46, -s * 0.46, s * 0.92, s * 0.92, s * 0.05, fill);
  c.restore();
  lines.forEach((l, i) => centredText(c, l, x, y + (i - (lines.length - 1) / 2) * s * 0.2, s * 0.17, s * 0.8, INK));
}

function bolt(c: Ctx, x: number, y: number, s: number, colour: string): void {
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x - s * 0.3, y + s * 0.55);
  c.lineTo(x - s * 0.02, y + s * 0.55);
  c.lineTo(x - s * 0.2, y + s);
  c.lineTo(x + s * 0.32, y + s * 0.38);
  c.lineTo(x + s * 0.04, y + s * 0.38);
  c.lineTo(x + s * 0.2, y);
  c.closePath();
  c.fillStyle = colour;
  c.fill();
}

/** The caption band of an agency notice. */
function caption(c: Ctx, w: number, h: number, text: string, colour: string): void {
  const bh = h * 0.14;
  c.fillStyle = colour;
  c.fillRect(0, h - bh, w, bh);
  c.fillStyle = 'rgba(255,255,255,0.25)';
  c.fillRect(0, h - bh, w, h * 0.008);
  c.save();
  c.letterSpacing = '2px';
  centredText(c, text, w / 2, h - bh / 2, bh * 0.5, w * 0.9, '#FFFFFF');
  c.restore();
}

function rain(c: Ctx, w: number, h: number, seed: number, colour: string, slant: number): void {
  const rnd = seeded(seed);
  c.strokeStyle = colour;
  c.lineWidth = 2;
  c.beginPath();
  for (let i = 0; i < 140; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    c.moveTo(x, y);
    c.lineTo(x - slant, y + 22);
  }
  c.stroke();
}

function snowfall(c: Ctx, w: number, h: number, seed: number): void {
  const rnd = seeded(seed);
  for (let i = 0; i < 160; i++) fillCircle(c, rnd() * w, rnd() * h, 1.5 + rnd() * 3, 'rgba(255,255,255,0.9)');
}

function road(c: Ctx, w: number, h: number, horizon: number, colour = '#4A5560'): void {
  c.beginPath();
  c.moveTo(w * 0.44, horizon);
  c.lineTo(w * 0.56, horizon);
  c.lineTo(w * 0.95, h);
  c.lineTo(w * 0.05, h);
  c.closePath();
  c.fillStyle = colour;
  c.fill();
  c.strokeStyle = '#F2D24B';
  c.lineWidth = 4;
  c.setLineDash([22, 18]);
  c.beginPath();
  c.moveTo(w / 2, horizon);
  c.lineTo(w / 2, h);
  c.stroke();
  c.setLineDash([]);
}

const storm: Scene = (c, w, h) => {
  sky(c, w, h, '#2B3645', '#56657A');
  cloud(c, w * 0.3, h * 0.2, 110, '#3A4556');
  cloud(c, w * 0.72, h * 0.16, 130, '#333D4C');
  bolt(c, w * 0.56, h * 0.24, 150, '#FFD84A');
  rain(c, w, h * 0.85, 3, 'rgba(190,210,235,0.55)', 8);
  hills(c, w, h * 0.66, 30, '#2C3B33');
  for (let i = 0; i < 9; i++) fir(c, 30 + i * 72, h * 0.8, 70 + (i % 3) * 14, '#1F2D26');
  ground(c, w, h, h * 0.8, '#26332B');
  caption(c, w, h, 'SEVERE THUNDERSTORM', '#C0392B');
};

const winter: Scene = (c, w, h) => {
  sky(c, w, h, '#9FB2C4', '#DCE5EE');
  hills(c, w, h * 0.58, 26, '#E9EFF5');
  for (let i = 0; i < 8; i++) fir(c, 40 + i * 80, h * 0.74, 80 + (i % 2) * 20, '#3E5C55', '#FFFFFF');
  ground(c, w, h, h * 0.72, '#F4F8FB');
  road(c, w, h, h * 0.72, '#8C98A4');
  car(c, w * 0.54, h * 0.84, 150, '#B03A2E');
  snowfall(c, w, h, 9);
  caption(c, w, h, 'WINTER STORM', '#2E6DA4');
};

const heat: Scene = (c, w, h) => {
  sky(c, w, h, '#F7B733', '#FCE38A');
  const sx = w * 0.28;
  const sy = h * 0.3;
  c.strokeStyle = '#F39C12';
  c.lineWidth = 10;
  c.lineCap = 'round';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    c.beginPath();
    c.moveTo(sx + Math.cos(a) * 80, sy + Math.sin(a) * 80);
    c.lineTo(sx + Math.cos(a) * 110, sy + Math.sin(a) * 110);
    c.stroke();
  }
  fillCircle(c, sx, sy, 64, '#FFF3B0');
  fillCircle(c, sx, sy, 56, '#FFD23F');
  // Thermometer.
  const tx = w * 0.72;
  fillRound(c, tx - 22, h * 0.12, 44, h * 0.52, 22, '#FFFFFF');
  fillCircle(c, tx, h * 0.66, 38, '#FFFFFF');
  fillRound(c, tx - 10, h * 0.2, 20, h * 0.46, 10, '#E74C3C');
  fillCircle(c, tx, h * 0.66, 28, '#E74C3C');
  c.lineCap = 'butt';
  hills(c, w, h * 0.74, 14, '#D9A441');
  caption(c, w, h, 'HEAT ADVISORY', '#D35400');
};

const smoke: Scene = (c, w, h) => {
  sky(c, w, h, '#B9835A', '#E3B98F');
  fillCircle(c, w * 0.66, h * 0.3, 38, 'rgba(231,76,60,0.85)');
  for (let i = 0; i < 5; i++) {
    c.fillStyle = `rgba(120,90,70,${0.18 + i * 0.04})`;
    c.fillRect(0, h * (0.2 + i * 0.1), w, h * 0.06);
  }
  hills(c, w, h * 0.6, 30, '#7D6556', 1);
  hills(c, w, h * 0.7, 22, '#5E4B40', 2);
  for (let i = 0; i < 10; i++) fir(c, 20 + i * 66, h * 0.86, 60 + (i % 3) * 12, '#3F322B');
  ground(c, w, h, h * 0.84, '#3F322B');
  caption(c, w, h, 'AIR QUALITY ALERT', '#8E44AD');
};

const flood: Scene = (c, w, h) => {
  sky(c, w, h, '#6D7F91', '#A9B7C4');
  cloud(c, w * 0.25, h * 0.16, 90, '#8797A7');
  cloud(c, w * 0.75, h * 0.12, 100, '#7C8C9C');
  rain(c, w, h * 0.6, 5, 'rgba(230,240,250,0.5)', 5);
  hills(c, w, h * 0.5, 20, '#5F7A63');
  ground(c, w, h, h * 0.56, '#6E8B6A');
  road(c, w, h, h * 0.56);
  // Water over the road.
  c.fillStyle = 'rgba(92,130,160,0.92)';
  c.beginPath();
  c.ellipse(w * 0.5, h * 0.76, w * 0.55, h * 0.14, 0, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = 'rgba(255,255,255,0.5)';
  c.lineWidth = 3;
  for (let i = 0; i < 5; i++) {
    c.beginPath();
    c.moveTo(w * (0.15 + i * 0.16), h * 0.76);
    c.quadraticCurveTo(w * (0.2 + i * 0.16), h * 0.73, w * (0.25 + i * 0.16), h * 0.76);
    c.stroke();
  }
  diamondSign(c, w * 0.8, h * 0.3, 92, ['HIGH', 'WATER']);
  caption(c, w, h, 'FLOOD WATCH', '#2471A3');
};

const traffic: Scene = (c, w, h) => {
  sky(c, w, h, '#8EC5E8', '#D6ECF8');
  hills(c, w, h * 0.42, 16, '#9CC48E');
  ground(c, w, h, h * 0.46, '#A8CF98');
  road(c, w, h, h * 0.46);
  for (let i = 0; i < 5; i++) cone(c, w * (0.3 + i * 0.1), h * (0.62 + i * 0.05), 40 + i * 8);
  // Arrow board.
  c.fillStyle = '#4D565F';
  c.fillRect(w * 0.72, h * 0.32, 8, h * 0.4);
  fillRound(c, w * 0.62, h * 0.18, w * 0.22, h * 0.16, 6, '#1E252C');
  c.fillStyle = '#FFB300';
  for (let i = 0; i < 5; i++) fillCircle(c, w * (0.65 + i * 0.035), h * 0.26, 6, '#FFB300');
  c.beginPath();
  c.moveTo(w * 0.81, h * 0.26);
  c.lineTo(w * 0.79, h * 0.22);
  c.lineTo(w * 0.79, h * 0.3);
  c.closePath();
  c.fill();
  caption(c, w, h, 'TRAFFIC ADVISORY', '#E67E22');
};

const roadwork: Scene = (c, w, h) => {
  sky(c, w, h, '#9ACDEB', '#E0F0F8');
  ground(c, w, h, h * 0.62, '#B9A27E');
  c.fillStyle = '#5C4A36';
  c.beginPath();
  c.ellipse(w * 0.45, h * 0.72, w * 0.22, h * 0.06, 0, 0, Math.PI * 2);
  c.fill();
  // Barricade.
  const bx = w * 0.14;
  const by = h * 0.52;
  c.save();
  c.beginPath();
  c.rect(bx, by, w * 0.5, h * 0.09);
  c.clip();
  c.fillStyle = '#FFFFFF';
  c.fillRect(bx, by, w * 0.5, h * 0.09);
  c.fillStyle = '#F57C20';
  for (let i = -2; i < 14; i++) {
    c.beginPath();
    c.moveTo(bx + i * 36, by + h * 0.09);
    c.lineTo(bx + i * 36 + 18, by + h * 0.09);
    c.lineTo(bx + i * 36 + 18 + 36, by);
    c.lineTo(bx + i * 36 + 36, by);
    c.closePath();
    c.fill();
  }
  c.restore();
  c.fillStyle = '#6E7781';
  c.fillRect(bx + 20, by + h * 0.09, 8, h * 0.16);
  c.fillRect(bx + w * 0.5 - 28, by + h * 0.09, 8, h * 0.16);
  cone(c, w * 0.1, h * 0.8, 52);
  cone(c, w * 0.62, h * 0.82, 52);
  diamondSign(c, w * 0.8, h * 0.28, 110, ['ROAD', 'WORK', 'AHEAD']);
  caption(c, w, h, 'ROAD WORK', '#E67E22');
};

const outage: Scene = (c, w, h) => {
  sky(c, w, h, '#1D2640', '#4B4F74');
  fillCircle(c, w * 0.82, h * 0.16, 22, '#E8E6C8');
  ground(c, w, h, h * 0.74, '#2A3146');
  for (let i = 0; i < 4; i++) house(c, w * (0.06 + i * 0.24), h * 0.76, 110, '#434B66', '#2F354C', false);
  // Poles and sagging lines.
  c.fillStyle = '#5A4636';
  c.fillRect(w * 0.2, h * 0.18, 8, h * 0.58);
  c.fillRect(w * 0.7, h * 0.18, 8, h * 0.58);
  c.fillRect(w * 0.17, h * 0.2, 46, 6);
  c.fillRect(w * 0.67, h * 0.2, 46, 6);
  c.strokeStyle = '#15181F';
  c.lineWidth = 2;
  for (const dy of [0, 10]) {
    c.beginPath();
    c.moveTo(0, h * 0.24 + dy);
    c.quadraticCurveTo(w * 0.1, h * 0.3 + dy, w * 0.2, h * 0.22 + dy);
    c.quadraticCurveTo(w * 0.45, h * 0.34 + dy, w * 0.7, h * 0.22 + dy);
    c.quadraticCurveTo(w * 0.85, h * 0.3 + dy, w, h * 0.24 + dy);
    c.stroke();
  }
  fillCircle(c, w * 0.45, h * 0.46, 46, '#F1C40F');
  bolt(c, w * 0.455, h * 0.36, 80, '#1D2640');
  caption(c, w, h, 'POWER OUTAGE', '#B7950B');
};

const scam: Scene = (c, w, h) => {
  sky(c, w, h, '#E8EEF5', '#CBD8E6');
  // Phone with an unknown caller.
  const px = w * 0.28;
  fillRound(c, px, h * 0.08, w * 0.26, h * 0.72, 26, '#263238');
  fillRound(c, px + 10, h * 0.12, w * 0.26 - 20, h * 0.64, 16, '#FFFFFF');
  fillCircle(c, px + w * 0.13, h * 0.28, 30, '#B0BEC5');
  fillCircle(c, px + w * 0.13, h * 0.25, 11, '#FFFFFF');
  fillRound(c, px + w * 0.13 - 18, h * 0.29, 36, 16, 8, '#FFFFFF');
  centredText(c, 'Unknown', px + w * 0.13, h * 0.42, 18, w * 0.2, '#37474F');
  fillCircle(c, px + w * 0.07, h * 0.64, 20, '#E74C3C');
  fillCircle(c, px + w * 0.19, h * 0.64, 20, '#2ECC71');
  // Warning sign.
  const wx = w * 0.72;
  const wy = h * 0.18;
  c.beginPath();
  c.moveTo(wx, wy);
  c.lineTo(wx + 110, wy + 190);
  c.lineTo(wx - 110, wy + 190);
  c.closePath();
  c.lineJoin = 'round';
  c.lineWidth = 18;
  c.strokeStyle = '#E74C3C';
  c.stroke();
  c.fillStyle = '#FFFFFF';
  c.fill();
  centredText(c, '!', wx, wy + 118, 110, 60, '#E74C3C');
  caption(c, w, h, 'SCAM ALERT', '#C0392B');
};

const vehicleSafety: Scene = (c, w, h) => {
  sky(c, w, h, '#1F2D4A', '#3D5078');
  fillCircle(c, w * 0.16, h * 0.18, 26, '#F4F1D6');
  ground(c, w, h, h * 0.7, '#2C3445');
  c.fillStyle = '#3A4357';
  c.fillRect(0, h * 0.7, w, h * 0.04);
  car(c, w * 0.12, h * 0.78, 330, '#5D7FA3', '#27364F');
  // Padlock.
  const lx = w * 0.78;
  const ly = h * 0.38;
  c.strokeStyle = '#E6EBF0';
  c.lineWidth = 14;
  c.beginPath();
  c.arc(lx, ly, 34, Math.PI, 0);
  c.stroke();
  fillRound(c, lx - 52, ly, 104, 86, 14, '#F1C40F');
  fillCircle(c, lx, ly + 36, 11, '#7D6608');
  c.fillStyle = '#7D6608';
  c.fillRect(lx - 4, ly + 40, 8, 24);
  caption(c, w, h, 'LOCK IT UP', '#1A5276');
};

const meeting: Scene = (c, w, h) => {
  sky(c, w, h, '#F3EDE2', '#E6DCCB');
  c.fillStyle = '#C9B79C';
  c.fillRect(0, h * 0.7, w, h * 0.3);
  // Screen with a map, podium.
  fillRound(c, w * 0.3, h * 0.08, w * 0.4, h * 0.32, 6, '#FFFFFF');
  c.strokeStyle = '#B0BEC5';
  c.lineWidth = 3;
  c.strokeRect(w * 0.3, h * 0.08, w * 0.4, h * 0.32);
  fillRound(c, w * 0.34, h * 0.12, w * 0.32, h * 0.24, 4, '#DCEBD3');
  c.strokeStyle = '#FFFFFF';
  c.lineWidth = 6;
  c.beginPath();
  c.moveTo(w * 0.34, h * 0.26);
  c.lineTo(w * 0.66, h * 0.2);
  c.moveTo(w * 0.46, h * 0.12);
  c.lineTo(w * 0.5, h * 0.36);
  c.stroke();
  fillRound(c, w * 0.06, h * 0.36, 70, 110, 6, '#7A5A3A');
  person(c, w * 0.2, h * 0.62, 120, '#1B3A6B');
  const colours = ['#C0392B', '#16A085', '#8E44AD', '#D68910', '#2471A3', '#7F8C8D', '#27AE60'];
  const skins = ['#F1C8A5', '#C98E62', '#8D5A3B', '#E0AC84', '#6B4430'];
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 6; i++) {
      person(
        c,
        w * (0.34 + i * 0.12) + row * 30,
        h * (0.86 + row * 0.16),
        110,
        colours[(i + row * 3) % colours.length],
        skins[(i + row) % skins.length],
      );
    }
  }
  caption(c, w, h, 'COMMUNITY MEETING', '#1B4F72');
};

const coffee: Scene = (c, w, h) => {
  sky(c, w, h, '#F6EBDD', '#EAD7BF');
  c.fillStyle = '#B98B5E';
  c.fillRect(0, h * 0.66, w, h * 0.34);
  const cup = (x: number, colour: string, mark: boolean) => {
    fillRound(c, x - 60, h * 0.36, 120, 130, 18, colour);
    c.strokeStyle = colour;
    c.lineWidth = 14;
    c.beginPath();
    c.arc(x + 66, h * 0.5, 26, -Math.PI / 2, Math.PI / 2);
    c.stroke();
    c.fillStyle = '#E9DCC9';
    c.beginPath();
    c.ellipse(x, h * 0.68, 100, 14, 0, 0, Math.PI * 2);
    c.fill();
    if (mark) {
      c.beginPath();
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 === 0 ? 28 : 12;
        c.lineTo(x + r * Math.cos(a), h * 0.5 + r * Math.sin(a));
      }
      c.closePath();
      c.fillStyle = '#F1C40F';
      c.fill();
    }
    c.strokeStyle = 'rgba(120,90,60,0.45)';
    c.lineWidth = 5;
    for (const dx of [-20, 0, 20]) {
      c.beginPath();
      c.moveTo(x + dx, h * 0.32);
      c.bezierCurveTo(x + dx - 14, h * 0.26, x + dx + 14, h * 0.2, x + dx, h * 0.14);
      c.stroke();
    }
  };
  cup(w * 0.32, '#1B3A6B', true);
  cup(w * 0.68, '#FFFFFF', false);
  caption(c, w, h, 'COFFEE & CONVERSATION', '#6E4B2A');
};

const bike: Scene = (c, w, h) => {
  sky(c, w, h, '#DFF1E6', '#C3E4D0');
  ground(c, w, h, h * 0.74, '#9FCDB0');
  const wheel = (x: number) => {
    c.strokeStyle = '#263238';
    c.lineWidth = 12;
    c.beginPath();
    c.arc(x, h * 0.6, 80, 0, Math.PI * 2);
    c.stroke();
    c.lineWidth = 2;
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      c.beginPath();
      c.moveTo(x, h * 0.6);
      c.lineTo(x + Math.cos(a) * 76, h * 0.6 + Math.sin(a) * 76);
      c.stroke();
    }
  };
  wheel(w * 0.28);
  wheel(w * 0.72);
  c.strokeStyle = '#C0392B';
  c.lineWidth = 12;
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(w * 0.28, h * 0.6);
  c.lineTo(w * 0.44, h * 0.33);
  c.lineTo(w * 0.66, h * 0.33);
  c.lineTo(w * 0.72, h * 0.6);
  c.moveTo(w * 0.28, h * 0.6);
  c.lineTo(w * 0.5, h * 0.6);
  c.lineTo(w * 0.66, h * 0.33);
  c.moveTo(w * 0.5, h * 0.6);
  c.lineTo(w * 0.42, h * 0.26);
  c.stroke();
  fillRound(c, w * 0.37, h * 0.22, 70, 16, 8, '#263238');
  c.strokeStyle = '#263238';
  c.beginPath();
  c.moveTo(w * 0.66, h * 0.33);
  c.lineTo(w * 0.64, h * 0.22);
  c.lineTo(w * 0.7, h * 0.2);
  c.stroke();
  // Registration tag.
  fillRound(c, w * 0.47, h * 0.36, 64, 40, 6, '#FFFFFF');
  centredText(c, 'REG', w * 0.47 + 32, h * 0.36 + 20, 18, 56, '#1B3A6B');
  caption(c, w, h, 'BIKE REGISTRATION', '#117A65');
};

const carSeat: Scene = (c, w, h) => {
  sky(c, w, h, '#E8F1FB', '#D2E3F5');
  ground(c, w, h, h * 0.74, '#AFC6DD');
  // A rear-facing child seat on its base.
  fillRound(c, w * 0.3, h * 0.64, w * 0.4, h * 0.1, 14, '#37474F');
  c.beginPath();
  c.moveTo(w * 0.32, h * 0.64);
  c.bezierCurveTo(w * 0.3, h * 0.3, w * 0.42, h * 0.14, w * 0.6, h * 0.14);
  c.lineTo(w * 0.64, h * 0.14);
  c.bezierCurveTo(w * 0.7, h * 0.3, w * 0.7, h * 0.5, w * 0.68, h * 0.64);
  c.closePath();
  c.fillStyle = '#2E86C1';
  c.fill();
  c.beginPath();
  c.moveTo(w * 0.38, h * 0.6);
  c.bezierCurveTo(w * 0.38, h * 0.36, w * 0.46, h * 0.22, w * 0.58, h * 0.22);
  c.bezierCurveTo(w * 0.62, h * 0.36, w * 0.62, h * 0.5, w * 0.6, h * 0.6);
  c.closePath();
  c.fillStyle = '#AED6F1';
  c.fill();
  c.strokeStyle = '#1B2631';
  c.lineWidth = 8;
  c.beginPath();
  c.moveTo(w * 0.46, h * 0.3);
  c.lineTo(w * 0.5, h * 0.5);
  c.lineTo(w * 0.56, h * 0.3);
  c.moveTo(w * 0.5, h * 0.5);
  c.lineTo(w * 0.5, h * 0.58);
  c.stroke();
  fillRound(c, w * 0.47, h * 0.46, w * 0.06, h * 0.06, 4, '#E74C3C');
  caption(c, w, h, 'CAR SEAT CHECK', '#1F618D');
};

const nightOut: Scene = (c, w, h) => {
  sky(c, w, h, '#2C2C54', '#C06C84');
  ground(c, w, h, h * 0.74, '#3B3B58');
  for (let i = 0; i < 4; i++) house(c, w * (0.04 + i * 0.25), h * 0.74, 120, '#5D5D81', '#47476A', true);
  c.strokeStyle = '#1C1C2E';
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(0, h * 0.14);
  c.quadraticCurveTo(w / 2, h * 0.34, w, h * 0.14);
  c.stroke();
  const bulbs = ['#FFD54F', '#FF8A65', '#81D4FA', '#AED581'];
  for (let i = 1; i < 16; i++) {
    const t = i / 16;
    const y = (1 - t) * (1 - t) * h * 0.14 + 2 * (1 - t) * t * h * 0.34 + t * t * h * 0.14;
    fillCircle(c, w * t, y + 8, 7, bulbs[i % bulbs.length]);
  }
  const colours = ['#F5B041', '#48C9B0', '#EC7063', '#5DADE2', '#F4D03F', '#AF7AC5'];
  for (let i = 0; i < 6; i++) person(c, w * (0.12 + i * 0.15), h * 0.9, 90, colours[i], ['#F1C8A5', '#8D5A3B', '#C98E62'][i % 3]);
  caption(c, w, h, 'NATIONAL NIGHT OUT', '#6C3483');
};

const fair: Scene = (c, w, h) => {
  sky(c, w, h, '#87CEEB', '#D4F1FB');
  ground(c, w, h, h * 0.66, '#8BC34A');
  const tent = (x: number, a: string, b: string) => {
    c.fillStyle = '#FFFFFF';
    c.fillRect(x, h * 0.44, 150, h * 0.24);
    for (let i = 0; i < 5; i++) {
      c.beginPath();
      c.moveTo(x + i * 30, h * 0.44);
      c.lineTo(x + 75, h * 0.26);
      c.lineTo(x + (i + 1) * 30, h * 0.44);
      c.closePath();
      c.fillStyle = i % 2 === 0 ? a : b;
      c.fill();
    }
  };
  tent(w * 0.06, '#E74C3C', '#FFFFFF');
  tent(w * 0.38, '#3498DB', '#FFFFFF');
  tent(w * 0.7, '#F1C40F', '#FFFFFF');
  const balloon = (x: number, y: number, colour: string) => {
    c.strokeStyle = '#7F8C8D';
    c.lineWidth = 1.5;
    c.beginPath();
    c.moveTo(x, y + 30);
    c.lineTo(x + 6, y + 90);
    c.stroke();
    c.fillStyle = colour;
    c.beginPath();
    c.ellipse(x, y, 22, 28, 0, 0, Math.PI * 2);
    c.fill();
  };
  balloon(w * 0.32, h * 0.16, '#E74C3C');
  balloon(w * 0.36, h * 0.12, '#9B59B6');
  balloon(w * 0.64, h * 0.14, '#2ECC71');
  person(c, w * 0.3, h * 0.84, 80, '#E67E22');
  person(c, w * 0.36, h * 0.86, 56, '#2980B9', '#8D5A3B');
  person(c, w * 0.62, h * 0.84, 84, '#1B3A6B', '#F1C8A5');
  caption(c, w, h, 'SAFETY FAIR', '#1E8449');
};

const recruits: Scene = (c, w, h) => {
  sky(c, w, h, '#EAF0F6', '#D5DFEA');
  c.fillStyle = '#C7D3DF';
  c.fillRect(0, h * 0.72, w, h * 0.28);
  const skins = ['#F1C8A5', '#8D5A3B', '#C98E62', '#E0AC84', '#6B4430'];
  for (let i = 0; i < 5; i++) {
    const x = w * (0.14 + i * 0.18);
    const base = h * 0.86;
    person(c, x, base, 200, '#1B2A49', skins[i]);
    // Cap and a small badge.
    fillRound(c, x - 34, base - 200 * 0.98, 68, 20, 8, '#101B30');
    c.fillStyle = '#101B30';
    c.fillRect(x - 40, base - 200 * 0.9, 80, 8);
    fillCircle(c, x + 20, base - 200 * 0.5, 8, '#F1C40F');
  }
  caption(c, w, h, 'WELCOME, NEW OFFICERS', '#1B2A49');
};

const dog: Scene = (c, w, h) => {
  sky(c, w, h, '#CFE8F7', '#EAF5FB');
  ground(c, w, h, h * 0.7, '#8FC27A');
  c.fillStyle = '#C9A27E';
  c.fillRect(0, h * 0.62, w, h * 0.08);
  for (let i = 0; i < 14; i++) c.fillRect(i * 48, h * 0.5, 12, h * 0.2);
  // A sitting dog with a collar and tag.
  const x = w * 0.5;
  const y = h * 0.72;
  c.fillStyle = '#B9763E';
  c.beginPath();
  c.ellipse(x, y - 60, 70, 66, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.ellipse(x + 10, y - 150, 48, 44, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.ellipse(x + 52, y - 138, 26, 18, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#8A5326';
  c.beginPath();
  c.ellipse(x - 26, y - 160, 16, 34, 0.4, 0, Math.PI * 2);
  c.fill();
  fillCircle(c, x + 76, y - 142, 8, '#1E1E1E');
  fillCircle(c, x + 20, y - 164, 6, '#1E1E1E');
  c.fillStyle = '#C0392B';
  c.fillRect(x - 24, y - 118, 66, 12);
  fillCircle(c, x + 10, y - 98, 10, '#F1C40F');
  c.fillStyle = '#B9763E';
  fillRound(c, x - 40, y - 20, 30, 24, 10, '#A8672F');
  fillRound(c, x + 14, y - 20, 30, 24, 10, '#A8672F');
  c.strokeStyle = '#A8672F';
  c.lineWidth = 14;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(x - 66, y - 40);
  c.quadraticCurveTo(x - 120, y - 60, x - 110, y - 110);
  c.stroke();
  c.lineCap = 'butt';
};

const takeBack: Scene = (c, w, h) => {
  sky(c, w, h, '#EEF3F7', '#DCE6EE');
  c.fillStyle = '#C5D1DB';
  c.fillRect(0, h * 0.76, w, h * 0.24);
  // Drop box.
  fillRound(c, w * 0.5, h * 0.22, w * 0.3, h * 0.56, 10, '#1B3A6B');
  fillRound(c, w * 0.54, h * 0.3, w * 0.22, h * 0.05, 4, '#0E223F');
  centredText(c, 'DROP', w * 0.65, h * 0.48, 30, w * 0.24, '#FFFFFF');
  centredText(c, 'BOX', w * 0.65, h * 0.58, 30, w * 0.24, '#FFFFFF');
  // Pill bottle.
  fillRound(c, w * 0.16, h * 0.4, w * 0.2, h * 0.38, 12, '#E67E22');
  fillRound(c, w * 0.14, h * 0.32, w * 0.24, h * 0.1, 8, '#FFFFFF');
  fillRound(c, w * 0.18, h * 0.5, w * 0.16, h * 0.16, 4, '#FFFFFF');
  c.fillStyle = '#B0BEC5';
  c.fillRect(w * 0.2, h * 0.54, w * 0.12, 5);
  c.fillRect(w * 0.2, h * 0.59, w * 0.09, 5);
  caption(c, w, h, 'DRUG TAKE BACK', '#1B3A6B');
};

const school: Scene = (c, w, h) => {
  sky(c, w, h, '#A9D8F5', '#E3F3FC');
  ground(c, w, h, h * 0.66, '#5F6B75');
  c.fillStyle = '#FFFFFF';
  for (let i = 0; i < 8; i++) c.fillRect(w * 0.05 + i * 74, h * 0.78, 44, h * 0.08);
  // School bus.
  const bx = w * 0.16;
  const by = h * 0.34;
  fillRound(c, bx, by, w * 0.62, h * 0.3, 14, '#F7B801');
  c.fillStyle = '#F7B801';
  c.fillRect(bx + w * 0.56, by + h * 0.08, w * 0.14, h * 0.22);
  c.fillStyle = '#1E252C';
  c.fillRect(bx, by + h * 0.2, w * 0.7, 6);
  for (let i = 0; i < 5; i++) fillRound(c, bx + 16 + i * 66, by + 16, 50, 40, 4, '#BFD9EA');
  fillRound(c, bx + w * 0.6, by + h * 0.1, w * 0.08, h * 0.08, 4, '#BFD9EA');
  for (const wx of [0.14, 0.56]) {
    fillCircle(c, bx + w * wx, by + h * 0.31, 26, '#1E252C');
    fillCircle(c, bx + w * wx, by + h * 0.31, 11, '#AAB4BE');
  }
  caption(c, w, h, 'BACK TO SCHOOL', '#B9770E');
};

const suspiciousVehicle: Scene = (c, w, h) => {
  sky(c, w, h, '#111A2C', '#2A3550');
  ground(c, w, h, h * 0.7, '#262C38');
  c.fillStyle = '#3A404C';
  c.fillRect(0, h * 0.66, w, h * 0.06);
  // Street lamp's pool of light.
  c.fillStyle = 'rgba(255,230,150,0.16)';
  c.beginPath();
  c.moveTo(w * 0.78, h * 0.14);
  c.lineTo(w * 1.0, h * 0.9);
  c.lineTo(w * 0.48, h * 0.9);
  c.closePath();
  c.fill();
  c.fillStyle = '#4A4F5A';
  c.fillRect(w * 0.8, h * 0.12, 8, h * 0.58);
  fillRound(c, w * 0.74, h * 0.1, 60, 14, 6, '#4A4F5A');
  fillCircle(c, w * 0.76, h * 0.14, 8, '#FFE9A8');
  house(c, w * 0.04, h * 0.66, 150, '#353B4D', '#272C3A', true);
  car(c, w * 0.34, h * 0.8, 300, '#3F4A5A', '#1A2230');
};

const vandalism: Scene = (c, w, h) => {
  sky(c, w, h, '#DCE6EE', '#F2F5F8');
  ground(c, w, h, h * 0.72, '#9CB98C');
  // A wooden fence with spray paint, a dented mailbox.
  c.fillStyle = '#B68A5C';
  for (let i = 0; i < 14; i++) c.fillRect(i * 48, h * 0.24, 40, h * 0.5);
  c.fillStyle = '#9C734A';
  c.fillRect(0, h * 0.34, w, 10);
  c.fillRect(0, h * 0.6, w, 10);
  c.strokeStyle = '#D81B60';
  c.lineWidth = 12;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(w * 0.1, h * 0.5);
  c.bezierCurveTo(w * 0.2, h * 0.3, w * 0.26, h * 0.62, w * 0.36, h * 0.4);
  c.bezierCurveTo(w * 0.44, h * 0.26, w * 0.5, h * 0.6, w * 0.58, h * 0.44);
  c.stroke();
  c.strokeStyle = '#1E88E5';
  c.beginPath();
  c.moveTo(w * 0.2, h * 0.62);
  c.lineTo(w * 0.5, h * 0.56);
  c.stroke();
  c.lineCap = 'butt';
  c.fillStyle = '#5D4037';
  c.fillRect(w * 0.78, h * 0.46, 12, h * 0.3);
  c.save();
  c.translate(w * 0.79, h * 0.42);
  c.rotate(-0.18);
  fillRound(c, -54, -40, 108, 60, 20, '#455A64');
  c.restore();
};

const streetlight: Scene = (c, w, h) => {
  sky(c, w, h, '#0F1626', '#253250');
  for (let i = 0; i < 30; i++) {
    const rnd = seeded(i + 40);
    fillCircle(c, rnd() * w, rnd() * h * 0.5, 1.4, 'rgba(255,255,255,0.7)');
  }
  ground(c, w, h, h * 0.74, '#1E2433');
  c.fillStyle = '#2E3648';
  c.fillRect(0, h * 0.7, w, h * 0.05);
  house(c, w * 0.62, h * 0.72, 150, '#2E3546', '#222836', true);
  // The dark lamp.
  c.fillStyle = '#59606E';
  c.fillRect(w * 0.32, h * 0.1, 10, h * 0.64);
  c.beginPath();
  c.moveTo(w * 0.33, h * 0.1);
  c.quadraticCurveTo(w * 0.33, h * 0.04, w * 0.22, h * 0.06);
  c.lineWidth = 8;
  c.strokeStyle = '#59606E';
  c.stroke();
  fillRound(c, w * 0.16, h * 0.05, 70, 20, 8, '#59606E');
  c.fillStyle = '#3B4252';
  c.beginPath();
  c.ellipse(w * 0.16 + 35, h * 0.05 + 22, 26, 8, 0, 0, Math.PI);
  c.fill();
};

const pkg: Scene = (c, w, h) => {
  sky(c, w, h, '#D9CBB5', '#C9B79A');
  // Door, step and a parcel.
  c.fillStyle = '#EFE6D8';
  c.fillRect(0, 0, w, h * 0.74);
  fillRound(c, w * 0.34, h * 0.08, w * 0.3, h * 0.66, 6, '#7B3F2B');
  fillCircle(c, w * 0.6, h * 0.42, 7, '#E0C070');
  c.fillStyle = '#9E9384';
  c.fillRect(w * 0.24, h * 0.74, w * 0.5, h * 0.08);
  c.fillStyle = '#8B8173';
  c.fillRect(0, h * 0.82, w, h * 0.18);
  fillRound(c, w * 0.48, h * 0.56, w * 0.22, h * 0.18, 3, '#C8965C');
  c.fillStyle = '#E3C08D';
  c.fillRect(w * 0.575, h * 0.56, w * 0.03, h * 0.18);
  fillRound(c, w * 0.5, h * 0.6, 40, 24, 2, '#FFFFFF');
  c.fillStyle = '#6B7B3A';
  c.beginPath();
  c.ellipse(w * 0.12, h * 0.72, 60, 40, 0, 0, Math.PI * 2);
  c.ellipse(w * 0.88, h * 0.72, 60, 40, 0, 0, Math.PI * 2);
  c.fill();
};

export const POST_SCENES: Record<PostPicture, Scene> = {
  storm,
  winter,
  heat,
  smoke,
  flood,
  traffic,
  roadwork,
  outage,
  scam,
  'vehicle-safety': vehicleSafety,
  meeting,
  coffee,
  bike,
  'car-seat': carSeat,
  'night-out': nightOut,
  fair,
  recruits,
  dog,
  'take-back': takeBack,
  school,
  'suspicious-vehicle': suspiciousVehicle,
  vandalism,
  streetlight,
  package: pkg,
};
