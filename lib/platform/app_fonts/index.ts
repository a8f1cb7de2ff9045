import { appTheme } from '../../app_theme';

// WOFF2 files of the Latin subset, about a fifth of the TTFs: English and Spanish need no more.
const FACES: readonly (readonly [family: string, file: unknown])[] = [
  [appTheme.fontFamily, require('@fontsource/poppins/files/poppins-latin-400-normal.woff2')],
  ['Poppins_400Regular', require('@fontsource/poppins/files/poppins-latin-400-normal.woff2')],
  ['Poppins_500Medium', require('@fontsource/poppins/files/poppins-latin-500-normal.woff2')],
  ['Poppins_600SemiBold', require('@fontsource/poppins/files/poppins-latin-600-normal.woff2')],
  ['Poppins_700Bold', require('@fontsource/poppins/files/poppins-latin-700-normal.woff2')],
];

function fileUrl(file: unknown): string {
  if (typeof file === 'string') return file;
  return (file as { uri?: string } | null)?.uri ?? '';
}

let declared = false;

/** The faces as style rules: text shows in the fallback face at once and swaps when they come. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = FACES.map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${fileUrl(file)}") format("woff2");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** The browser draws at once: nothing waits for the font files. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
