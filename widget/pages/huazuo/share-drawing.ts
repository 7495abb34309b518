import type { SavedDrawing } from '../../services/drawings.ts';

/** What became of a share: handed to the system sheet, saved as a file instead, or cancelled. */
export type DrawingShare = 'shared' | 'saved' | 'none';

/**
 * Shares a kept drawing's picture through the system sheet where the browser can share files;
 * elsewhere the picture is saved as a file, which the user can then send on.
 */
export async function shareDrawing(drawing: SavedDrawing, nav: Navigator = navigator, doc: Document = document): Promise<DrawingShare> {
  const file = new File([drawing.picture], drawing.name, { type: 'image/jpeg' });
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: drawing.name });
      return 'shared';
    } catch {
      return 'none';
    }
  }
  const link = doc.createElement('a');
  link.href = URL.createObjectURL(drawing.picture);
  link.download = drawing.name;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  return 'saved';
}
