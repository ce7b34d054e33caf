/*
 * Shows a search field above a list of provinces and reports a tapped province by name. The typed
 * query is kept in the outer component and passed down, while the list component watches the
 * province provider and draws an error, a spinner, an empty notice or the matching rows. The
 * selection belongs to the parent, which gets the name on each tap, including a tap on the row
 * already selected.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import searchOutline from 'ionicons-svg/search-outline.svg?raw';
import { useState } from 'react';
import { invalidate, useContainer, useWatch } from '../../../core/state/index.ts';
import { TextField } from '../../../shared/TextField.tsx';
import { provincesProvider } from '../../profile/application/provincesProvider.ts';
import { filterProvinces } from './provinceFilter.ts';

export function WizardProvinceSection({
  selected,
  onToggle,
}: {
  selected: string | null;
  onToggle: (province: string) => void;
}) {
  // Kept above the list so that the text survives while the list switches between spinner, error
  // and rows.
  const [query, setQuery] = useState('');
  return (
    <>
      <TextField
        label="Cari provinsi"
        icon={searchOutline}
        type="search"
        placeholder="mis. Jawa Barat"
        enterKeyHint="search"
        value={query}
        onChange={setQuery}
      />
      <ProvinceList query={query} selected={selected} onToggle={onToggle} />
    </>
  );
}

function ProvinceList({
  query,
  selected,
  onToggle,
}: {
  query: string;
  selected: string | null;
  onToggle: (province: string) => void;
}) {
  const store = useContainer();
  const provinces = useWatch(provincesProvider);

  // Error and loading must return before the filter runs, since only after them is the value used
  // as a list. Retrying invalidates the provider, which this component watches, so a new load
  // replaces the error.
  if (provinces.status === 'error') {
    return (
      <div className="wizard-list-state">
        <p className="tb-body-medium">Gagal memuat daftar provinsi: {String(provinces.error)}</p>
        <IonButton fill="outline" className="wizard-retry" onClick={() => invalidate(store, provincesProvider)}>
          Coba lagi
        </IonButton>
      </div>
    );
  }
  if (provinces.status === 'loading') {
    return (
      <div className="wizard-list-state">
        <IonSpinner name="circular" aria-label="Memuat daftar provinsi" />
      </div>
    );
  }

  const shown = filterProvinces(provinces.value, query);
  if (shown.length === 0) {
    return (
      <div className="wizard-list-state">
        <p className="tb-body-medium">Tidak ada provinsi yang cocok.</p>
      </div>
    );
  }
  return (
    <IonList className="wizard-province-list" lines="full">
      {shown.map((p) => {
        // With a null selection no row is marked.
        const isSelected = p.name === selected;
        return (
          <IonItem
            key={p.name}
            button
            detail={false}
            className={isSelected ? 'selected' : undefined}
            onClick={() => onToggle(p.name)}
          >
            <IonLabel>{p.name}</IonLabel>
            {isSelected && <IonIcon slot="end" icon={checkmarkCircle} aria-label="Dipilih" />}
          </IonItem>
        );
      })}
    </IonList>
  );
}
