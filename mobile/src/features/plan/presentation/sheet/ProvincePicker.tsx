/*
 * Offers the loaded provinces in a native select and reports the pick to the parent. Until the
 * list is there it shows a loading text, or an error with a retry that invalidates the provider.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { invalidate, useContainer, useWatch } from '../../../../core/state/index.ts';
import { provincesProvider } from '../../../profile/application/provincesProvider.ts';

/**
 * Select values are strings, so this constant stands in for null and is turned back into null in
 * onChange.
 */
const FOLLOW_PROFILE = '';

/** The province whose prices the planner uses; "Ikuti profil" leaves it to the profile. */
export function ProvincePicker({
  province,
  onChange,
}: {
  province: string | null;
  onChange: (p: string | null) => void;
}) {
  const store = useContainer();
  const provinces = useWatch(provincesProvider);
  // Ties the label to the select. The hooks all run before the early returns below, which keeps
  // their order the same in every state.
  const id = useId();
  if (provinces.status === 'loading') return <div className="tb-sheet-box">Memuat provinsi…</div>;
  if (provinces.status === 'error')
    return (
      <div className="tb-sheet-box">
        Gagal memuat provinsi
        <IonButton fill="clear" size="small" onClick={() => invalidate(store, provincesProvider)}>
          Coba lagi
        </IonButton>
      </div>
    );
  const names = provinces.value.map((p) => p.name);
  // A name missing from the list has no option to select, so the first option is shown instead.
  const selected = province !== null && names.includes(province) ? province : FOLLOW_PROFILE;
  return (
    <div className="tb-field">
      <div className="tb-field__body">
        <label htmlFor={id} className="tb-field__label">
          Provinsi (harga bahan)
        </label>
        <select
          id={id}
          className="tb-field__input"
          value={selected}
          onChange={(e) => onChange(e.target.value === FOLLOW_PROFILE ? null : e.target.value)}
        >
          <option value={FOLLOW_PROFILE}>Ikuti profil</option>
          {names.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
