/** What a running carousel exposes to its controller. */
export class CarouselState {
  /** Page the carousel is on, as a fraction while it moves. */
  page = 0;

  constructor(
    public realPage: number,
    public initialPage: number,
  ) {}
}

export interface CarouselController {
  /** Settles the first time a carousel attaches itself. */
  readonly onReady: Promise<void>;
  state: CarouselState | null;
}

class CarouselControllerImpl implements CarouselController {
  readonly onReady: Promise<void>;
  private readyResolve!: () => void;
  private ready = false;
  private current: CarouselState | null = null;

  constructor() {
    this.onReady = new Promise<void>((resolve) => {
      this.readyResolve = resolve;
    });
  }

  get state(): CarouselState | null {
    return this.current;
  }

  set state(value: CarouselState | null) {
    this.current = value;
    if (value && !this.ready) {
      this.ready = true;
      this.readyResolve();
    }
  }
}

export function createCarouselController(): CarouselController {
  return new CarouselControllerImpl();
}
