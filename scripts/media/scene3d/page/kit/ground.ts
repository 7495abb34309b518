/** Land and water: noise terrain coloured by height and slope, a mirror lake, a wave-driven sea. */
import * as THREE from 'three';
import { Reflector } from 'three/examples/jsm/objects/Reflector.js';
import type { World } from './world.ts';
import { turn } from './world.ts';

export interface TerrainOptions {
  width: number;
  depth: number;
  segments?: number;
  center?: [number, number];
  height: (x: number, z: number) => number;
  colour: (h: number, slope: number, x: number, z: number) => THREE.Color;
  roughness?: number;
}

export function terrain(world: World, o: TerrainOptions): THREE.Mesh {
  const seg = o.segments ?? 200;
  const geo = new THREE.PlaneGeometry(o.width, o.depth, seg, Math.round((seg * o.depth) / o.width));
  geo.rotateX(-Math.PI / 2);
  const [cx, cz] = o.center ?? [0, 0];
  geo.translate(cx, 0, cz);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) pos.setY(i, o.height(pos.getX(i), pos.getZ(i)));
  geo.computeVertexNormals();
  const nor = geo.attributes.normal as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    const col = o.colour(pos.getY(i), 1 - nor.getY(i), pos.getX(i), pos.getZ(i));
    colours.set([col.r, col.g, col.b], i * 3);
  }
  geo.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  const mesh = new THREE.Mesh(geo, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: o.roughness ?? 0.92, metalness: 0 }));
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  world.scene.add(mesh);
  return mesh;
}

/** A mirror of still water, tinted, reflecting the real scene. */
export function mirrorWater(world: World, size: number, tint: string, y = 0): Reflector {
  // At half the frame's size: a mirror of water is a little soft anyway, and it costs a whole second render.
  const frame = world.renderer.getDrawingBufferSize(new THREE.Vector2());
  const water = new Reflector(new THREE.PlaneGeometry(size, size), {
    textureWidth: Math.round(frame.x / 2), textureHeight: Math.round(frame.y / 2), color: new THREE.Color(tint).getHex(), clipBias: 0.003,
  });
  water.rotation.x = -Math.PI / 2;
  water.position.y = y;
  world.scene.add(water);
  return water;
}

/** A tiling normal map of `n` x `n` texels, each texel's normal from `normal`, repeated `repeat` times across its surface. */
export function tilingNormalMap(n: number, normal: (x: number, y: number) => THREE.Vector3, repeat: [number, number]): THREE.DataTexture {
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const v = normal(x, y);
      const i = (y * n + x) * 4;
      data[i] = (v.x * 0.5 + 0.5) * 255; data[i + 1] = (v.y * 0.5 + 0.5) * 255; data[i + 2] = (v.z * 0.5 + 0.5) * 255; data[i + 3] = 255;
    }
  const tex = new THREE.DataTexture(data, n, n);
  tex.wrapS = tex.wrapT = THREE.RepeatWrapping;
  tex.repeat.set(...repeat);
  tex.needsUpdate = true;
  return tex;
}

/** A tiling normal map of small ripples: sines of whole wave numbers, so the tile repeats without a seam. */
function rippleNormals(world: World): THREE.DataTexture {
  const n = 256;
  const waves = Array.from({ length: 14 }, () => ({ kx: world.rng.int(-9, 9), ky: world.rng.int(2, 12), a: world.rng.range(0.4, 1), p: world.rng.range(0, 6.3) }));
  return tilingNormalMap(n, (x, y) => {
    let dx = 0, dy = 0;
    for (const w of waves) {
      const ph = 2 * Math.PI * ((w.kx * x + w.ky * y) / n) + w.p;
      dx += w.a * w.kx * Math.cos(ph);
      dy += w.a * w.ky * Math.cos(ph);
    }
    return new THREE.Vector3(-dx * 0.02, -dy * 0.02, 1).normalize();
  }, [24, 24]);
}

export interface Wave {
  /** Direction of travel, radians; wavelength, metres; height, metres; crests passing a point in one loop. */
  angle: number;
  length: number;
  height: number;
  cycles: number;
}

/**
 * A sea surface of summed waves whose phases turn a whole number of times a loop, so it closes
 * on itself; crests are sharpened and whitened as they steepen.
 */
export interface SeaOptions {
  width: number;
  depth: number;
  segments: number;
  center: [number, number];
  waves: Wave[];
  colour: string;
  foam?: number;
  /** Rougher water spreads the sun's glints into one soft path instead of many sparks. */
  roughness?: number;
  ripple?: number;
  /** The ground under the water: where it is shallow the water turns pale and foams along the shore. */
  bed?: (x: number, z: number) => number;
  shallow?: string;
}

export function sea(world: World, o: SeaOptions): THREE.Mesh {
  const geo = new THREE.PlaneGeometry(o.width, o.depth, o.segments, Math.round((o.segments * o.depth) / o.width));
  geo.rotateX(-Math.PI / 2);
  geo.translate(o.center[0], 0, o.center[1]);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const base = Float32Array.from(pos.array as Float32Array);
  const colours = new Float32Array(pos.count * 3);
  geo.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  const deep = new THREE.Color(o.colour);
  const foam = new THREE.Color('#e8f0f2');
  const ripples = rippleNormals(world);
  const ripple = o.ripple ?? 0.6;
  const material = new THREE.MeshPhysicalMaterial({ vertexColors: true, roughness: o.roughness ?? 0.06, metalness: 0, envMapIntensity: 0.9, normalMap: ripples, normalScale: new THREE.Vector2(ripple, ripple) });
  const shallow = new THREE.Color(o.shallow ?? o.colour);
  const bedAt = o.bed ? Float32Array.from({ length: pos.count }, (_, i) => o.bed!(base[i * 3], base[i * 3 + 2])) : null;
  // Ripples ride over the swell, a whole tile a loop.
  world.onFrame((t) => ripples.offset.set(t, t * 2));
  const mesh = new THREE.Mesh(geo, material);
  mesh.receiveShadow = true;
  world.scene.add(mesh);
  const tmp = new THREE.Color();
  const update = (t: number) => {
    for (let i = 0; i < pos.count; i++) {
      const x0 = base[i * 3], z0 = base[i * 3 + 2];
      let dx = 0, dy = 0, dz = 0, crest = 0;
      for (const w of o.waves) {
        const k = (2 * Math.PI) / w.length;
        const cx = Math.cos(w.angle), cz = Math.sin(w.angle);
        const ph = k * (x0 * cx + z0 * cz) - turn(t, w.cycles);
        const steep = 0.7 / (k * o.waves.length);
        dx += cx * steep * w.height * Math.cos(ph) * k * 0.5 * w.length / Math.PI;
        dz += cz * steep * w.height * Math.cos(ph) * k * 0.5 * w.length / Math.PI;
        dy += w.height * Math.sin(ph);
        crest += Math.max(0, Math.sin(ph)) ** 6 * w.height;
      }
      pos.setXYZ(i, x0 + dx * 0.15, dy, z0 + dz * 0.15);
      let f = Math.min(1, crest * (o.foam ?? 0.6));
      tmp.copy(deep);
      if (bedAt) {
        // Depth over the bed: pale over sand, a band of surf where the wave runs up.
        const d = dy - bedAt[i];
        tmp.lerp(shallow, 1 - THREE.MathUtils.smoothstep(d, 0.2, 4));
        f = Math.max(f, (1 - THREE.MathUtils.smoothstep(d, 0.05, 0.7)) * (0.6 + 0.4 * Math.sin(x0 * 0.7 + z0 * 0.3) ** 2));
      }
      tmp.lerp(foam, f);
      colours[i * 3] = tmp.r; colours[i * 3 + 1] = tmp.g; colours[i * 3 + 2] = tmp.b;
    }
    pos.needsUpdate = true;
    (geo.attributes.color as THREE.BufferAttribute).needsUpdate = true;
    geo.computeVertexNormals();
  };
  update(0);
  world.onFrame(update);
  return mesh;
}
