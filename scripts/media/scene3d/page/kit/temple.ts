/** A temple pagoda: tiers of red posts and lit panels under tiled roofs whose corners sweep up, a ringed spire on top. */
import * as THREE from 'three';
import { glowMaterial, std } from './things.ts';
import type { World } from './world.ts';

/** A square roof `w` to each side of its centre, rising `h` to the middle, concave, its corners lifted by `lift`; tiles as dark lines. */
export function sweptRoof(w: number, h: number, lift: number, colour: THREE.Color): THREE.BufferGeometry {
  const g = new THREE.PlaneGeometry(2 * w, 2 * w, 24, 24);
  g.rotateX(-Math.PI / 2);
  const pos = g.attributes.position as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  const dark = colour.clone().multiplyScalar(0.55);
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i), z = pos.getZ(i);
    const m = Math.max(Math.abs(x), Math.abs(z)) / w;
    const corner = (Math.min(Math.abs(x), Math.abs(z)) / w) ** 3;
    pos.setY(i, h * (1 - m) ** 1.7 + lift * corner * m ** 2);
    // Rows of tiles run down the slope: stripes across the side each vertex lies on.
    const across = Math.abs(x) > Math.abs(z) ? z : x;
    const c = Math.sin(across * 18) > 0.3 ? dark : colour;
    colours.set([c.r, c.g, c.b], i * 3);
  }
  g.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  g.computeVertexNormals();
  return g;
}

export function templePagoda(world: World, h: number, o: { tiers?: number; wall?: string; roof?: string } = {}): THREE.Group {
  const g = new THREE.Group();
  const tiers = o.tiers ?? 5;
  const tierH = h / (tiers + 1.2);
  const wall = std(o.wall ?? '#9a3426', { roughness: 0.7 });
  const roofColour = new THREE.Color(o.roof ?? '#3a4048');
  const roof = new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.5, metalness: 0.1, side: THREE.DoubleSide });
  const trim = std('#e8dcc0', { roughness: 0.8 });
  const lit = world.light.night || world.plan.time === 'dusk' ? 2.6 : 0.8;
  const base = new THREE.Mesh(new THREE.BoxGeometry(h * 0.42, tierH * 0.25, h * 0.42), std('#8a8478', { roughness: 0.95 }));
  base.position.y = tierH * 0.12;
  g.add(base);
  for (let i = 0; i < tiers; i++) {
    const w = h * 0.15 * (1 - i * 0.1);
    const y0 = tierH * 0.25 + i * tierH;
    const body = new THREE.Mesh(new THREE.BoxGeometry(w * 2, tierH * 0.62, w * 2), wall);
    body.position.y = y0 + tierH * 0.31;
    g.add(body);
    // A white band of beams under the eaves, and a lit panel on each face.
    const band = new THREE.Mesh(new THREE.BoxGeometry(w * 2.1, tierH * 0.08, w * 2.1), trim);
    band.position.y = y0 + tierH * 0.6;
    g.add(band);
    for (let f = 0; f < 4; f++) {
      const panel = new THREE.Mesh(new THREE.PlaneGeometry(w * 0.9, tierH * 0.34), glowMaterial('#ffb45e', lit));
      const a = (f * Math.PI) / 2;
      panel.position.set(Math.sin(a) * (w + 0.02), y0 + tierH * 0.3, Math.cos(a) * (w + 0.02));
      panel.rotation.y = a;
      g.add(panel);
    }
    const eave = new THREE.Mesh(sweptRoof(w * 1.75, tierH * 0.42, tierH * 0.3, roofColour), roof);
    eave.position.y = y0 + tierH * 0.6;
    g.add(eave);
  }
  const top = tierH * 0.25 + tiers * tierH + tierH * 0.1;
  const spire = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.006, h * 0.012, tierH * 1.1, 8), std('#b08a3a', { metalness: 0.7, roughness: 0.35 }));
  spire.position.y = top + tierH * 0.55;
  g.add(spire);
  for (let k = 0; k < 5; k++) {
    const ring = new THREE.Mesh(new THREE.TorusGeometry(h * (0.022 - k * 0.002), h * 0.004, 6, 16), spire.material);
    ring.rotation.x = Math.PI / 2;
    ring.position.y = top + tierH * (0.2 + k * 0.16);
    g.add(ring);
  }
  g.traverse((m) => { m.castShadow = m.receiveShadow = true; });
  return g;
}
