/** The standard button: primary (coral) or quiet secondary, with optional icons before and after the label. */
import type { ComponentChildren, JSX } from 'preact';
import { Icon } from './Icon';
import './AppButton.css';

export type AppButtonProps = Omit<JSX.ButtonHTMLAttributes<HTMLButtonElement>, 'icon' | 'type'> & {
  /** `primary` gives the primary look; anything else the secondary look. */
  variant?: string;
  fullWidth?: boolean;
  /** Icon name shown before the label. */
  icon?: string;
  /** Icon name shown after the label. */
  iconAfter?: string;
  /** A plain button unless a form is to be submitted. */
  type?: 'button' | 'submit';
  children?: ComponentChildren;
};

/** A button whose further attributes (disabled, onClick, aria-label …) pass through unchanged. */
export function AppButton({ variant = 'secondary', fullWidth = false, icon, iconAfter, type = 'button', class: className, children, ...rest }: AppButtonProps) {
  const classes = ['app-button', variant === 'primary' ? 'app-button--primary' : 'app-button--secondary'];
  if (fullWidth) classes.push('app-button--full');
  if (typeof className === 'string' && className) classes.push(className);
  return (
    <button {...rest} type={type} class={classes.join(' ')}>
      {icon && <Icon name={icon} size={20} />}
      {children !== undefined && children !== null && <span class="app-button__label">{children}</span>}
      {iconAfter && <Icon name={iconAfter} size={20} />}
    </button>
  );
}
