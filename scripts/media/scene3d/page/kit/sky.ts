/**
 * The sky dome: a gradient from zenith to horizon with the sun's glow, a disc for the sun or moon,
 * stars and a band of the galaxy at night. Drawn in linear light above 1 where it shines, so the
 * bloom catches the sun.
 */
import * as THREE from 'three';
import type { TimeOfDay } from '../../plan.ts';

export interface Light {
  zenith: THREE.Color;
  horizon: THREE.Color;
  ground: THREE.Color;
  sun: THREE.Color;
  sunIntensity: number;
  /** Elevation and azimuth of the sun (or moon), degrees. */
  elevation: number;
  skyIntensity: number;
  fog: THREE.Color;
  /**
   * At 0 the shader skips the galaxy as well, since its band is drawn inside the star test.
   */
  stars: number;
  exposure: number;
  /**
   * Picks the moon's disc size over the sun's, a dimmer disc and halo, and a galaxy by default.
   */
  night: boolean;
}

/**
 * Makes a new colour on each call, which matters because `lightFor` changes its colours in place.
 */
const c = (hex: string) => new THREE.Color(hex);

/**
 * Picks the preset for the hour, tints it by `hue`, then greys or pales it for the weather. The
 * table is rebuilt on each call, so these edits never leak into the next result.
 */
export function lightFor(time: TimeOfDay, hue: number, weather: string): Light {
  const base: Record<TimeOfDay, Light> = {
    dawn: { zenith: c('#3b4f86'), horizon: c('#f6b38a'), ground: c('#3c3a4a'), sun: c('#ffc9a0'), sunIntensity: 2.6, elevation: 6, skyIntensity: 0.9, fog: c('#c9a6a8'), stars: 0, exposure: 0.95, night: false },
    day: { zenith: c('#2f6fc4'), horizon: c('#cfe3f2'), ground: c('#4a5a40'), sun: c('#fff4e2'), sunIntensity: 3.4, elevation: 42, skyIntensity: 1.0, fog: c('#bcd2e6'), stars: 0, exposure: 0.85, night: false },
    golden: { zenith: c('#3f5f9e'), horizon: c('#ffc480'), ground: c('#4a3f36'), sun: c('#ffcf8f'), sunIntensity: 3.2, elevation: 9, skyIntensity: 0.9, fog: c('#e3b88c'), stars: 0, exposure: 0.9, night: false },
    dusk: { zenith: c('#1c1f4d'), horizon: c('#f07858'), ground: c('#2b2233'), sun: c('#ff8a5a'), sunIntensity: 2.0, elevation: 2.5, skyIntensity: 0.75, fog: c('#8a5a6e'), stars: 0.25, exposure: 1.0, night: false },
    night: { zenith: c('#030817'), horizon: c('#1b2d55'), ground: c('#0c1020'), sun: c('#a9bcff'), sunIntensity: 0.55, elevation: 32, skyIntensity: 0.35, fog: c('#16223f'), stars: 1, exposure: 1.15, night: true },
  };
  const l = base[time];
  // A `hue` of 1 turns these colours by 0.06 of the wheel, about 22 degrees; the ground keeps its
  // own colour.
  for (const col of [l.zenith, l.horizon, l.fog, l.sun]) col.offsetHSL(hue * 0.06, 0, 0);
  if (weather === 'storm' || weather === 'rain') {
    // Night has a darker grey of its own, as the daytime one would brighten a black sky.
    const grey = c(l.night ? '#101419' : '#59626d');
    l.zenith.lerp(grey, 0.7);
    l.horizon.lerp(grey, 0.6);
    l.fog.lerp(grey, 0.6);
    // Cloud leaves about a third of the direct light: by day 3.4 falls to 1.19.
    l.sunIntensity *= 0.35;
    l.stars = 0;
  }
  // Snow pales the horizon and fog but leaves the zenith and sun alone, and thins the stars:
  // dusk's 0.25 becomes 0.075.
  if (weather === 'snow') {
    l.horizon.lerp(c('#d8dde6'), 0.4);
    l.fog.lerp(c('#c8cfdc'), 0.5);
    l.stars *= 0.3;
  }
  return l;
}

/**
 * Builds the dome but leaves adding it to the scene to the caller. The zenith, horizon and sun
 * colours and `sunDir` are held by reference, so changing those objects later changes the sky; the
 * ground is a halved copy, and plain numbers are fixed here.
 */
export function makeSky(light: Light, sunDir: THREE.Vector3, opts: { galaxy?: number; moonSize?: number; sunSize?: number } = {}): THREE.Mesh {
  // Back faces are drawn because the camera sits inside the sphere, and `p.xyww` puts every point
  // at the far plane, behind the scene whatever the radius. The disc sizes are cosines of an
  // angle, so a larger value makes a smaller disc: 0.9992 starts its edge about 2.3 degrees from
  // the centre. The disc is mixed in after the stars, so none shine through it. Below the horizon
  // the ground colour is reached in full at a height of -0.25.
  const material = new THREE.ShaderMaterial({
    side: THREE.BackSide,
    depthWrite: false,
    fog: false,
    uniforms: {
      zenith: { value: light.zenith }, horizon: { value: light.horizon }, ground: { value: light.ground.clone().multiplyScalar(0.5) },
      sunColor: { value: light.sun }, sunDir: { value: sunDir }, stars: { value: light.stars }, galaxy: { value: opts.galaxy ?? (light.night ? 0.6 : 0) },
      discSize: { value: light.night ? (opts.moonSize ?? 0.9985) : (opts.sunSize ?? 0.9992) }, night: { value: light.night ? 1 : 0 },
      skyIntensity: { value: light.skyIntensity },
    },
    vertexShader: 'varying vec3 vDir; void main() { vDir = normalize(position); vec4 p = projectionMatrix * modelViewMatrix * vec4(position, 1.0); gl_Position = p.xyww; }',
    fragmentShader: `
      uniform vec3 zenith, horizon, ground, sunColor, sunDir; uniform float stars, galaxy, discSize, night, skyIntensity;
      varying vec3 vDir;
      float hash(vec3 p) { p = fract(p * 0.3183099 + 0.1); p *= 17.0; return fract(p.x * p.y * p.z * (p.x + p.y + p.z)); }
      float vnoise(vec3 x) { vec3 i = floor(x); vec3 f = fract(x); f = f * f * (3.0 - 2.0 * f);
        return mix(mix(mix(hash(i), hash(i + vec3(1,0,0)), f.x), mix(hash(i + vec3(0,1,0)), hash(i + vec3(1,1,0)), f.x), f.y),
                   mix(mix(hash(i + vec3(0,0,1)), hash(i + vec3(1,0,1)), f.x), mix(hash(i + vec3(0,1,1)), hash(i + vec3(1,1,1)), f.x), f.y), f.z); }
      float fbm(vec3 p) { float s = 0.0, a = 0.5; for (int i = 0; i < 5; i++) { s += a * vnoise(p); p *= 2.02; a *= 0.5; } return s; }
      void main() {
        vec3 d = normalize(vDir);
        float h = d.y;
        vec3 col = h > 0.0 ? mix(horizon, zenith, pow(clamp(h, 0.0, 1.0), 0.55)) : mix(horizon, ground, clamp(-h * 4.0, 0.0, 1.0));
        float sd = max(dot(d, normalize(sunDir)), 0.0);
        col += sunColor * (pow(sd, 8.0) * 0.35 + pow(sd, 64.0) * 0.6) * (1.0 - night * 0.92);
        col *= skyIntensity;
        if (stars > 0.0 && h > 0.0) {
          vec3 cell = floor(d * 420.0);
          float s = hash(cell);
          float tw = step(0.9975, s) * (0.25 + 0.75 * hash(cell + 7.0));
          col += vec3(0.9, 0.93, 1.0) * tw * stars * smoothstep(0.0, 0.25, h);
          if (galaxy > 0.0) {
            vec3 axis = normalize(vec3(0.55, 0.25, -0.8));
            float band = exp(-pow(dot(d, axis) * 5.0, 2.0));
            float cloud = fbm(d * 6.0) * fbm(d * 13.0 + 3.0);
            col += vec3(0.55, 0.6, 0.85) * band * cloud * galaxy * 1.6;
            col -= vec3(0.1) * band * smoothstep(0.45, 0.6, fbm(d * 9.0 + 11.0)) * galaxy;
            vec3 cell2 = floor(d * 900.0);
            col += vec3(0.8) * step(0.994, hash(cell2)) * band * galaxy * 0.7;
          }
        }
        float disc = smoothstep(discSize, discSize + 0.0004, sd);
        col = mix(col, sunColor * (night > 0.5 ? 1.6 : 9.0), disc);
        if (night > 0.5) col += sunColor * pow(sd, 900.0) * 0.5;
        gl_FragColor = vec4(max(col, 0.0), 1.0);
      }`,
  });
  const sky = new THREE.Mesh(new THREE.SphereGeometry(4000, 48, 24), material);
  // Drawn ahead of other opaque things; it writes no depth, so whatever follows covers it.
  sky.renderOrder = -10;
  sky.frustumCulled = false;
  return sky;
}
