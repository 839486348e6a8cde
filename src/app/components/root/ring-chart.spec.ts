/*
 * Checks the ring from its totals to its canvas. The label, configuration and centre text come
 * from plain functions and are tested directly. Drawing goes through a fake chart.js whose Chart
 * objects log themselves in one shared list, so a test can see which chart was made with what and
 * which was destroyed.
 */
import { EMPTY_TRACK_COLOUR, RING_COLOURS, RingChart, knownShareLabel, ringChartConfig } from './ring-chart';

/**
 * The mock below is lifted above the imports, so the list its factory writes to is hoisted as
 * well.
 */
const made = vi.hoisted(() => [] as { config: unknown; destroyed: boolean }[]);

vi.mock('chart.js', () => {
  class Chart {
    /**
     * Loading the library calls register with both classes returned here; without them the first
     * drawing would reject.
     */
    static register = vi.fn();
    private readonly record: { config: unknown; destroyed: boolean };
    constructor(_canvas: unknown, config: unknown) {
      this.record = { config, destroyed: false };
      made.push(this.record);
    }
    destroy(): void {
      this.record.destroyed = true;
    }
  }
  return { Chart, DoughnutController: class {}, ArcElement: class {} };
});

const totals = (known: number, unknown: number, notConfirm: number) => ({ totalKonwnNum: known, totalUnknownNum: unknown, totalNotConfirmNum: notConfirm });

describe('ring chart', () => {
  // One of three is 33.3 and rounds down, two of three is 66.7 and rounds up. NaN counts as 0, so
  // that row takes the zero-sum branch and never divides 0 by 0.
  it.each([
    [totals(4, 2, 2), '50%'],
    [totals(1, 2, 0), '33%'],
    [totals(2, 1, 0), '67%'],
    [totals(0, 0, 0), '0%'],
    [totals(Number.NaN, 0, 0), '0%'],
    [totals(3, 0, 0), '100%'],
  ])('labels %o as %s', (t, label) => {
    expect(knownShareLabel(t)).toBe(label);
  });

  it('draws a thin still ring with the slices in known, not known, not confirmed order', () => {
    const config = ringChartConfig(totals(4, 2, 2));
    expect(config.data.datasets[0].data).toEqual([4, 2, 2]);
    expect(config.data.datasets[0].backgroundColor).toEqual(['#58b800', '#ff4550', '#104aad']);
    expect(config.options).toMatchObject({ radius: 75, events: [] });
    // The hole is given as a share of the outer radius: 65 of 75 px.
    expect((75 * parseFloat(String(config.options!.cutout))) / 100).toBeCloseTo(65);
    expect(RING_COLOURS).toEqual(['#58b800', '#ff4550', '#104aad']);
  });

  it('shows an empty grey track for an empty book', () => {
    const config = ringChartConfig(totals(0, 0, 0));
    // A single value of 1 fills the whole circle, whereas three zeros would leave no arc to
    // colour.
    expect(config.data.datasets[0].data).toEqual([1]);
    expect(config.data.datasets[0].backgroundColor).toEqual([EMPTY_TRACK_COLOUR]);
  });

  it('writes the share bold 26 px in the middle of the ring', () => {
    const ctx = { save: vi.fn(), restore: vi.fn(), fillText: vi.fn(), font: '', textAlign: '', textBaseline: '' };
    const plugin = ringChartConfig(totals(4, 2, 2)).plugins![0];
    // The hook is called by hand with a 180 px square, whose middle is (0 + 180) / 2 = 90 both
    // ways.
    (plugin.afterDraw as (chart: unknown) => void)({ ctx, chartArea: { left: 0, right: 180, top: 0, bottom: 180 } });
    expect(ctx.fillText).toHaveBeenCalledWith('50%', 90, 90);
    expect(ctx.font).toMatch(/^bold 26px /);
  });

  it('replaces the last drawing with each new one, and draws nothing without its box', async () => {
    made.length = 0;
    const box = document.createElement('div');
    // The box has to be in the document, because a drawing gives up on a box that is no longer
    // connected.
    document.body.appendChild(box);
    const ring = new RingChart();
    expect(await ring.draw(undefined, totals(1, 1, 1))).toBe(false);
    // Both calls wait for the same module before touching the box, then finish in call order: the
    // second destroys the first chart and clears its canvas.
    await Promise.all([ring.draw(box, totals(1, 0, 0)), ring.draw(box, totals(1, 1, 0))]);
    expect(made.map((m) => m.destroyed)).toEqual([true, false]);
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    ring.destroy();
    expect(made[1].destroyed).toBe(true);
    box.remove();
  });
});
