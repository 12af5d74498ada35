/**
 * Props shared by the native and web wheels, so callers can use either alike.
 */
export interface ActivityProps {
  size: 'small' | 'large';
  color: string;
}
