/*
 * Draws the name page's text field, which keeps no text itself: every edit goes to the parent
 * through `onName`, and submitting the field runs `onSubmit`.
 */
import { TextField } from '../../../shared/TextField.tsx';

export function WizardNameSection({
  name,
  onName,
  onSubmit,
}: {
  name: string;
  onName: (name: string) => void;
  onSubmit: () => void;
}) {
  return (
    <>
      <div className="wizard-emoji" aria-hidden="true">
        👋
      </div>
      <TextField
        label="Nama panggilan"
        placeholder="mis. Budi"
        autoCapitalize="words"
        enterKeyHint="next"
        value={name}
        onChange={onName}
        onSubmit={onSubmit}
      />
    </>
  );
}
