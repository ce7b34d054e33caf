import { useState } from 'react';

export interface RecipeHeroImageProps {
  imageUrl: string;
  /** Shown large when the photo fails to load. */
  placeholder: string;
  /** Path of the packaged food illustration, used when there is no photo address. */
  illustration: string;
}

/** The header picture: the photo with a shimmer while it loads, or the dish's illustration. */
export function RecipeHeroImage({ imageUrl, placeholder, illustration }: RecipeHeroImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ready' | 'failed' }>({
    url: imageUrl,
    status: 'loading',
  });
  const status = state.url === imageUrl ? state.status : 'loading';

  if (imageUrl === '') return <img className="tb-hero__image tb-hero__image--ready" src={illustration} alt="" />;
  if (status === 'failed') {
    return (
      <div className="tb-hero__fallback" role="img" aria-label="Foto tidak tersedia">
        {placeholder}
      </div>
    );
  }
  return (
    <>
      {status === 'loading' && <div className="tb-hero__shimmer" aria-hidden="true" />}
      <img
        className={status === 'ready' ? 'tb-hero__image tb-hero__image--ready' : 'tb-hero__image'}
        src={imageUrl}
        alt=""
        onLoad={() => setState({ url: imageUrl, status: 'ready' })}
        onError={() => setState({ url: imageUrl, status: 'failed' })}
      />
    </>
  );
}
