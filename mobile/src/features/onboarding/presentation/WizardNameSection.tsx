import { IonInput } from '@ionic/react';

export function WizardNameSection({ name, onName, onSubmit }: { name: string; onName: (name: string) => void; onSubmit: () => void }) {
  return (
    <>
      <div className="wizard-emoji" aria-hidden="true">
        👋
      </div>
      <IonInput
        className="wizard-field"
        label="Nama panggilan"
        labelPlacement="floating"
        fill="outline"
        placeholder="mis. Budi"
        autocapitalize="words"
        enterkeyhint="next"
        value={name}
        onIonInput={(e) => onName(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit();
        }}
      />
    </>
  );
}
