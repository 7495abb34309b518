import type { JSX } from 'preact';
import { copiesOf } from '../data/picture-copies.ts';
import './components.css';

/**
 * An <img> of one of our pictures, inside a <picture> that offers its smaller copies first; the
 * plain <img> when it has none. The <picture> takes no box of its own, so the image lays out as before.
 */
export function PictureWithCopies(props: JSX.ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const copies = copiesOf(props.src);
  if (copies.length === 0) return <img {...props} />;
  return (
    <picture class="with-copies">
      {copies.map((copy) => (
        <source key={copy.type} srcSet={copy.src} type={copy.type} />
      ))}
      <img {...props} />
    </picture>
  );
}
