import { addIcons } from 'ionicons';
import {
  book,
  bulbOutline,
  calculator,
  chatbubbles,
  colorPalette,
  createOutline,
  documentText,
  earth,
  flag,
  flask,
  grid,
  happyOutline,
  hourglass,
  language,
  leaf,
  library,
  magnet,
  musicalNotes,
  planet,
  sadOutline,
  trophy,
} from 'ionicons/icons';

/** The book's icon classes and the Ionicons glyph each one shows. */
export const BookGlyphs: Readonly<Record<string, string>> = Object.freeze({
  'icon-kaoshi': 'document-text',
  'icon-juanku': 'trophy',
  'icon-kemu-yuwen': 'book',
  'icon-kemu-shuxue': 'calculator',
  'icon-kemu-yingyu': 'language',
  'icon-kemu-wuli': 'magnet',
  'icon-kemu-huaxue': 'flask',
  'icon-kemu-shengwu': 'leaf',
  'icon-kemu-zhengzhi': 'flag',
  'icon-kemu-lishi': 'hourglass',
  'icon-kemu-dili': 'earth',
  'icon-kemu-wenzong': 'library',
  'icon-kemu-lizong': 'planet',
  'icon-kemu-qita': 'grid',
  'icon-kemu-meishu': 'color-palette',
  'icon-kemu-yinyue': 'musical-notes',
  'icon-kemu-riyu': 'chatbubbles',
  'icon-jiexi': 'bulb-outline',
  'icon-beizhu': 'create-outline',
  'icon-kulian': 'sad-outline',
  'icon-xiaolian': 'happy-outline',
});

/** The glyph of an icon class; the "other subject" glyph for a class outside the table. */
export function glyphOf(iconClass: string): string {
  return Object.hasOwn(BookGlyphs, iconClass) ? BookGlyphs[iconClass] : BookGlyphs['icon-kemu-qita'];
}

/** Registers the glyphs with the icon component (once is enough; later calls are harmless). */
export function addBookGlyphs(): void {
  addIcons({
    book,
    bulbOutline,
    calculator,
    chatbubbles,
    colorPalette,
    createOutline,
    documentText,
    earth,
    flag,
    flask,
    grid,
    happyOutline,
    hourglass,
    language,
    leaf,
    library,
    magnet,
    musicalNotes,
    planet,
    sadOutline,
    trophy,
  });
}
