// The preloading scene: asks for its pictures in list order, shows a bar of how many have
// settled, and calls back at the first engine step after the last one has. A picture
// that fails counts as loaded (empty), so the callback always comes.
import { engine } from './context';
import { rgb } from './geometry';
import { Label } from './label';
import { ColorLayer, Scene } from './layer';
import type { Texture, TextureCache } from './texture';

const BAR_WIDTH = 240;
const BAR_HEIGHT = 6;

export class PreloadScene extends Scene {
  private textures: Texture[] = [];
  private fired = false;
  private readonly bar: ColorLayer;
  private readonly percent: Label;

  constructor(
    readonly paths: readonly string[],
    private readonly onDone: () => void,
    private readonly cache: TextureCache = engine().textures,
  ) {
    super();
    const cx = this.width / 2;
    const cy = this.height / 2;
    const track = new ColorLayer(rgb(60, 60, 60), BAR_WIDTH, BAR_HEIGHT);
    track.setPosition(cx - BAR_WIDTH / 2, cy - BAR_HEIGHT / 2);
    this.bar = new ColorLayer(rgb(255, 233, 53), 0, BAR_HEIGHT);
    this.bar.setPosition(track.x, track.y);
    this.percent = new Label('0%', 'Arial', 16);
    this.percent.setPosition(cx, cy + 24);
    this.addChild(track, 0);
    this.addChild(this.bar, 1);
    this.addChild(this.percent, 1);
  }

  /** Share of the pictures that have settled, 0 to 1. */
  get progress(): number {
    if (this.paths.length === 0) return 1;
    return this.textures.filter((t) => t.settled).length / this.paths.length;
  }

  override onEnter(): void {
    if (this.textures.length === 0) this.textures = this.paths.map((path) => this.cache.get(path));
    this.schedule(this.check, 0);
  }

  private readonly check = (): void => {
    const share = this.progress;
    this.bar.setContentSize(BAR_WIDTH * share, BAR_HEIGHT);
    this.percent.text = `${Math.floor(share * 100)}%`;
    if (share < 1 || this.fired) return;
    this.fired = true;
    this.unschedule(this.check);
    this.onDone();
  };
}
