import { useId, type HTMLAttributes } from 'react';
import { InlineIcon } from './InlineIcon.tsx';
import './shared.css';

export interface TextFieldProps {
  label: string;
  /** The markup of an ionicons picture shown at the start of the field (see `InlineIcon`). */
  icon?: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'password' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'off' | 'words' | 'sentences';
  autoComplete?: string;
  enterKeyHint?: 'next' | 'go' | 'done' | 'search';
  placeholder?: string;
  maxLength?: number;
  disabled?: boolean;
  /** Runs when the keyboard's enter key is pressed in this field. */
  onSubmit?: () => void;
}

/**
 * A single-line text field: surface fill, 14px corners, line border that turns ink on focus. It uses
 * no Ionic component, so the login screen can show before Ionic has loaded.
 */
export function TextField({ label, icon, value, onChange, type = 'text', onSubmit, ...input }: TextFieldProps) {
  const id = useId();
  return (
    <div className="tb-field">
      {icon && <InlineIcon svg={icon} className="tb-field__icon" />}
      <div className="tb-field__body">
        <label htmlFor={id} className="tb-field__label">
          {label}
        </label>
        <input
          id={id}
          className="tb-field__input"
          type={type}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmit) {
              event.preventDefault();
              onSubmit();
            }
          }}
          {...input}
        />
      </div>
    </div>
  );
}
