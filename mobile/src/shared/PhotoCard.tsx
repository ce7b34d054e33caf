import { useState } from 'react';
import './shared.css';

export interface PhotoCardProps {
  /** Address of the dish photo; may be empty. */
  photoUrl: string;
  width: number | string;
  height: number | string;
  radius: number;
  /** Path of the packaged food illustration shown when there is no photo. */
  illustration?: string;
  alt?: string;
}

/**
 * A dish photo clipped to its box. The browser's image cache serves repeated addresses. Without an
 * address the illustration is shown; a photo that fails (or a card with neither) shows the plate.
 */
export function PhotoCard({ photoUrl, width, height, radius, illustration, alt = '' }: PhotoCardProps) {
  const usePhoto = photoUrl !== '' || illustration === undefined;
  const source = usePhoto ? photoUrl : illustration;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const broken = source === '' || failed === source;

  return (
    <div className="tb-photo" style={{ width, height, borderRadius: radius }}>
      {broken ? (
        <span className="tb-photo__plate" role="img" aria-label={alt || 'Foto tidak tersedia'}>
          🍽️
        </span>
      ) : (
        <img
          src={source}
          alt={alt}
          className={loaded === source ? 'tb-photo__img tb-photo__img--ready' : 'tb-photo__img'}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(source)}
        />
      )}
    </div>
  );
}
