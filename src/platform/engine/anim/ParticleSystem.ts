import { Component, registerComponent } from "../core/Component";
import { Color, Mat23, Vec2 } from "../core/math";
import type { RenderContext } from "../draw/render";
import type { SpriteFrame } from "../assets/Resources";
import { sys } from "../core/sys";

/** Where live particles sit: in the emitter's space (they move with it) or left behind in the world. */
export enum ParticlePositionType {
  RELATIVE = 0,
  FREE = 1,
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  c0: Color;
  c1: Color;
}

/**
 * A simple emitter: particles leave the node's anchor point (within `posVar`) at `speed`
 * along `angle` (degrees, counter-clockwise from the x axis), fall with `gravity`, and go
 * from their start size and colour to their end ones over their life (a picture takes only
 * the colours' alpha; a dot takes the whole colour, tinted by the node's). Random draws come
 * from the engine's random source, so headless runs repeat.
 */
export class ParticleSystem extends Component {
  /** Run-time state that a copy of the node starts afresh (see Prefab). */
  static readonly noClone: readonly string[] = [
    "_active",
    "_elapsed",
    "_emitCounter",
    "_particles",
    "_finished",
    "_scratch",
  ];

  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Destroys the node once the system has stopped and its last particle is gone. */
  autoRemoveOnFinish = false;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles emitted per second. */
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  /** Emission area: ± this much around the anchor point. */
  posVar = new Vec2(0, 0);
  /** Units per second squared. */
  gravity = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  positionType = ParticlePositionType.RELATIVE;
  /** The picture of a particle; none draws a round dot. */
  spriteFrame: SpriteFrame | null = null;

  private _active = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _particles: Particle[] = [];
  private _finished = false;
  private _scratch = new Mat23();

  /** True while it emits. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** True once it emits no more and its last particle is gone. */
  get stopped(): boolean {
    return !this._active && this._particles.length === 0;
  }

  /** Clears every particle and starts emitting again from the beginning of its duration. */
  resetSystem(): void {
    this._particles.length = 0;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._active = true;
    this._finished = false;
  }

  /** Stops emitting; particles alive live out their life. */
  stopSystem(): void {
    this._active = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    if (this._active) {
      this._elapsed += dt;
      const rate = Math.max(0, this.emissionRate);
      if (rate > 0) {
        this._emitCounter += dt * rate;
        // Emission never runs ahead of what the cap lets out.
        const room = Math.max(0, this.totalParticles - this._particles.length);
        let n = Math.min(Math.floor(this._emitCounter), room);
        this._emitCounter -= Math.floor(this._emitCounter);
        while (n-- > 0) this.emit();
      }
      if (this.duration >= 0 && this._elapsed >= this.duration) this.stopSystem();
    }
    const list = this._particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      list[w++] = p;
    }
    list.length = w;
    if (!this._active && w === 0 && !this._finished) {
      this._finished = true;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  render(rc: RenderContext): void {
    if (this._particles.length === 0) return;
    const ctx = rc.ctx;
    rc.useNode(this.node);
    const alpha = ctx.globalAlpha;
    const tint = this.node._tint;
    const inv = this.positionType === ParticlePositionType.FREE ? this.inverseWorld() : null;
    const frame = this.spriteFrame;
    const img = frame?.image as CanvasImageSource | null | undefined;
    const pr = frame?.image?.pixelRatio ?? 1;
    for (const p of this._particles) {
      const r = p.age / p.life;
      const size = p.size0 + (p.size1 - p.size0) * r;
      if (size <= 0) continue;
      const a = (p.c0.a + (p.c1.a - p.c0.a) * r) / 255;
      if (a <= 0) continue;
      let x = p.x;
      let y = p.y;
      if (inv) {
        const l = inv(x, y);
        x = l.x;
        y = l.y;
      }
      ctx.globalAlpha = alpha * a;
      if (img && frame) {
        const fr = frame.rect;
        ctx.drawImage(
          img,
          fr.x * pr,
          fr.y * pr,
          fr.width * pr,
          fr.height * pr,
          x - size / 2,
          -y - size / 2,
          size,
          size,
        );
      } else {
        const cr = ((p.c0.r + (p.c1.r - p.c0.r) * r) * tint.r) / 255;
        const cg = ((p.c0.g + (p.c1.g - p.c0.g) * r) * tint.g) / 255;
        const cb = ((p.c0.b + (p.c1.b - p.c0.b) * r) * tint.b) / 255;
        ctx.fillStyle = `rgb(${cr | 0},${cg | 0},${cb | 0})`;
        ctx.beginPath();
        ctx.arc(x, -y, size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = alpha;
  }

  private emit(): void {
    const rnd = () => sys.random() * 2 - 1;
    const life = Math.max(0.001, this.life + this.lifeVar * rnd());
    const speed = this.speed + this.speedVar * rnd();
    const rad = ((this.angle + this.angleVar * rnd()) * Math.PI) / 180;
    let x = this.posVar.x * rnd();
    let y = this.posVar.y * rnd();
    let vx = Math.cos(rad) * speed;
    let vy = Math.sin(rad) * speed;
    if (this.positionType === ParticlePositionType.FREE) {
      // Born where the emitter is now in the world, with its direction turned the same way.
      const m = this.node.getWorldMatrix(this._scratch);
      const wp = m.apply(x, y);
      const wv = new Vec2(m.a * vx + m.c * vy, m.b * vx + m.d * vy);
      x = wp.x;
      y = wp.y;
      vx = wv.x;
      vy = wv.y;
    }
    const size0 = Math.max(0, this.startSize + this.startSizeVar * rnd());
    const size1 = this.endSize < 0 ? size0 : Math.max(0, this.endSize + this.endSizeVar * rnd());
    this._particles.push({
      x,
      y,
      vx,
      vy,
      age: 0,
      life,
      size0,
      size1,
      c0: varied(this.startColor, this.startColorVar, rnd),
      c1: varied(this.endColor, this.endColorVar, rnd),
    });
  }

  private inverseWorld(): (x: number, y: number) => Vec2 {
    const m = this.node._worldMatrix;
    return (x, y) => m.applyInverse(x, y);
  }
}
registerComponent("ParticleSystem", ParticleSystem);

function varied(base: Color, v: Color, rnd: () => number): Color {
  const ch = (b: number, d: number) => Math.max(0, Math.min(255, b + d * rnd()));
  return new Color(ch(base.r, v.r), ch(base.g, v.g), ch(base.b, v.b), ch(base.a, v.a));
}
