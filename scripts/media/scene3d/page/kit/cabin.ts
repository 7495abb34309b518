/** A log cabin: walls of round logs crossing at the corners, a steep roof under deep snow, a stone chimney, lit mullioned windows. */
import * as THREE from 'three';
import { barkTexture } from './plants.ts';
import { glowMaterial, std } from './things.ts';
import type { World } from './world.ts';

export interface Cabin {
  group: THREE.Group;
  /** Top of the chimney, in the cabin's own frame, for the smoke. */
  chimney: THREE.Vector3;
  /** Centres of the front windows, in the cabin's own frame. */
  windows: THREE.Vector3[];
}

/** w wide (x), d deep (z), walls h high; the front faces +z. */
export function logCabin(world: World, w: number, d: number, h: number, o: { wood?: string; window?: string; glow?: number; snow?: boolean } = {}): Cabin {
  const { rng } = world;
  const g = new THREE.Group();
  const r = h / 14;
  const wood = new THREE.MeshStandardMaterial({ color: o.wood ?? '#7a5236', map: barkTexture(), roughness: 0.9 });
  const logGeo = new THREE.CylinderGeometry(r, r, 1, 10);
  logGeo.rotateZ(Math.PI / 2);
  const logs = new THREE.InstancedMesh(logGeo, wood, 28 * 4);
  let n = 0;
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(), p = new THREE.Vector3(), c = new THREE.Color();
  const turned = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI / 2);
  for (let row = 0; row * r * 2 < h && n < 28 * 4 - 4; row++) {
    const y = r + row * r * 1.9;
    for (const [x, z, along, len] of [[0, d / 2, false, w + r * 5], [0, -d / 2, false, w + r * 5], [w / 2, 0, true, d + r * 5], [-w / 2, 0, true, d + r * 5]] as const) {
      p.set(x, y + (along ? r * 0.95 : 0), z);
      s.set(len * rng.range(0.97, 1.03), 1, 1);
      m.compose(p, along ? turned : q.identity(), s);
      logs.setMatrixAt(n, m);
      logs.setColorAt(n, c.setScalar(rng.range(0.8, 1.1)));
      n++;
    }
  }
  logs.count = n;
  g.add(logs);
  // A dark inner box so no gap between logs shows the sky.
  const core = new THREE.Mesh(new THREE.BoxGeometry(w - r, h, d - r), std('#2a1c14'));
  core.position.y = h / 2;
  g.add(core);
  const rise = w * 0.55, over = r * 6;
  const slope = Math.atan2(rise, w / 2);
  const half = Math.hypot(w / 2 + over, rise + over * Math.tan(slope)) ;
  const roofMat = std('#3a2a22', { roughness: 0.8 });
  const snowMat = std('#f4f7fb', { roughness: 0.55 });
  for (const sgn of [-1, 1]) {
    const slab = new THREE.Mesh(new THREE.BoxGeometry(half, r * 0.9, d + over * 2), roofMat);
    slab.position.set(sgn * (w / 4 + over / 2 - over / 2), h + rise / 2, 0);
    slab.rotation.z = -sgn * slope;
    g.add(slab);
    if (o.snow ?? true) {
      const blanket = new THREE.Mesh(new THREE.BoxGeometry(half * 1.01, r * 2.2, d + over * 2.1, 1, 1, 1), snowMat);
      blanket.position.copy(slab.position).add(new THREE.Vector3(sgn * Math.sin(slope) * r * 1.4, Math.cos(slope) * r * 1.4, 0));
      blanket.rotation.z = slab.rotation.z;
      g.add(blanket);
    }
  }
  // Gables of logs' end-grain colour, filled up to the ridge.
  const gable = new THREE.Shape();
  gable.moveTo(-w / 2, 0); gable.lineTo(0, rise); gable.lineTo(w / 2, 0);
  const gableGeo = new THREE.ExtrudeGeometry(gable, { depth: d - r, bevelEnabled: false });
  gableGeo.translate(0, h, -(d - r) / 2);
  g.add(new THREE.Mesh(gableGeo, wood));
  const stone = std('#6a6660', { roughness: 0.95 });
  const chimney = new THREE.Mesh(new THREE.BoxGeometry(w * 0.14, rise + h * 0.9, w * 0.14), stone);
  const cx = w * 0.24;
  chimney.position.set(cx, h + rise * 0.5 + h * 0.2, -d * 0.15);
  g.add(chimney);
  const cap = new THREE.Mesh(new THREE.BoxGeometry(w * 0.17, r * 1.6, w * 0.17), snowMat);
  cap.position.set(cx, chimney.position.y + (rise + h * 0.9) / 2 + r * 0.5, -d * 0.15);
  g.add(cap);
  // Windows: warm panes behind a cross of mullions, a sill with snow on it.
  const warm = glowMaterial(o.window ?? '#ffb060', o.glow ?? 2.2);
  const frame = std('#2a1a10', { roughness: 0.7 });
  const windows: THREE.Vector3[] = [];
  const door = new THREE.Mesh(new THREE.BoxGeometry(w * 0.16, h * 0.62, 0.1), std('#4a2e1c'));
  door.position.set(-w * 0.05, h * 0.31, d / 2 + r);
  g.add(door);
  for (const wx of [-w * 0.3, w * 0.22]) {
    const ww = w * 0.2, wh = h * 0.34, wy = h * 0.52;
    const pane = new THREE.Mesh(new THREE.PlaneGeometry(ww, wh), warm);
    pane.position.set(wx, wy, d / 2 + r * 1.05);
    g.add(pane);
    windows.push(pane.position.clone());
    for (const [fw, fh, fx, fy] of [[ww * 1.12, r * 0.5, 0, wh / 2], [ww * 1.12, r * 0.5, 0, -wh / 2], [r * 0.5, wh, ww / 2, 0], [r * 0.5, wh, -ww / 2, 0], [r * 0.3, wh, 0, 0], [ww, r * 0.3, 0, 0]]) {
      const bar = new THREE.Mesh(new THREE.BoxGeometry(fw, fh, r * 0.6), frame);
      bar.position.set(wx + fx, wy + fy, d / 2 + r * 1.2);
      g.add(bar);
    }
    const sill = new THREE.Mesh(new THREE.BoxGeometry(ww * 1.25, r * 0.8, r * 2), snowMat);
    sill.position.set(wx, wy - wh / 2 - r * 0.5, d / 2 + r * 1.6);
    g.add(sill);
  }
  g.traverse((o2) => { o2.castShadow = o2.receiveShadow = true; });
  return { group: g, chimney: new THREE.Vector3(cx, cap.position.y + r, -d * 0.15), windows };
}
