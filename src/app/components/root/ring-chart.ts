import type { Chart, ChartConfiguration, Plugin } from 'chart.js';

/** The slice colours, in the order of the values: known, not known, not confirmed. */
export const RING_COLOURS = ['#58b800', '#ff4550', '#104aad'] as const;
/** The track shown while the book holds no question at all. */
export const EMPTY_TRACK_COLOUR = '#d3d8e0';
export const RING_OUTER_RADIUS = 75;
export const RING_INNER_RADIUS = 65;
export const CENTRE_FONT = 'bold 26px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

export interface RingTotals {
  totalKonwnNum: number;
  totalUnknownNum: number;
  totalNotConfirmNum: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The known share as a whole percent; "0%" for an empty book. */
export function knownShareLabel(totals: RingTotals): string {
  const known = count(totals.totalKonwnNum);
  const sum = known + count(totals.totalUnknownNum) + count(totals.totalNotConfirmNum);
  return `${sum === 0 ? 0 : Math.round((known * 100) / sum)}%`;
}

/** Writes the label in the middle of the ring, after the slices are drawn. */
export function centreLabelPlugin(text: string): Plugin<'doughnut'> {
  return {
    id: 'ringCentreLabel',
    afterDraw(chart) {
      const { ctx, chartArea } = chart;
      ctx.save();
      ctx.font = CENTRE_FONT;
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, (chartArea.left + chartArea.right) / 2, (chartArea.top + chartArea.bottom) / 2);
      ctx.restore();
    },
  };
}

/** A thin, still ring: no hover, no touch, no labels but the centre one. */
export function ringChartConfig(totals: RingTotals): ChartConfiguration<'doughnut'> {
  const values = [count(totals.totalKonwnNum), count(totals.totalUnknownNum), count(totals.totalNotConfirmNum)];
  const empty = values.every((v) => v === 0);
  return {
    type: 'doughnut',
    data: {
      datasets: [
        {
          data: empty ? [1] : values,
          backgroundColor: empty ? [EMPTY_TRACK_COLOUR] : [...RING_COLOURS],
          borderWidth: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      radius: RING_OUTER_RADIUS,
      // Chart.js takes the hole as a share of the outer radius; a pixel figure would be read against half the box.
      cutout: `${(RING_INNER_RADIUS / RING_OUTER_RADIUS) * 100}%`,
      events: [],
      animation: false,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
    plugins: [centreLabelPlugin(knownShareLabel(totals))],
  };
}

type ChartModule = typeof import('chart.js');
let chartModule: Promise<ChartModule> | undefined;

/** Chart.js is fetched on the first drawing only, with just the parts a doughnut needs. */
function loadChartJs(): Promise<ChartModule> {
  chartModule ??= import('chart.js').then((module) => {
    module.Chart.register(module.DoughnutController, module.ArcElement);
    return module;
  });
  return chartModule;
}

/** The root page's ring; every drawing replaces the previous one. */
export class RingChart {
  private chart?: Chart<'doughnut'>;
  private destroyed = false;

  /** Draws into a canvas of its own inside the box; gives whether it drew. */
  async draw(box: HTMLElement | undefined, totals: RingTotals): Promise<boolean> {
    if (!box) return false;
    const config = ringChartConfig({ ...totals });
    const { Chart } = await loadChartJs();
    if (this.destroyed || !box.isConnected) return false;
    this.chart?.destroy();
    box.replaceChildren();
    const canvas = box.ownerDocument.createElement('canvas');
    box.appendChild(canvas);
    this.chart = new Chart(canvas, config);
    return true;
  }

  destroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }
}
