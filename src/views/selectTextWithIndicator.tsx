import styles from './selectTextWithIndicator.module.css';

/** A tab title with a short bar under it when selected. */
export function SelectTextWithIndicator({ selected, text }: { selected: boolean; text: string }) {
  return (
    <div className={styles.item} data-selected={selected}>
      <div className={styles.text}>{text}</div>
      <div data-testid="tab-underline" className={styles.bar} />
    </div>
  );
}
