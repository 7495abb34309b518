interface Props<T extends string> {
  name: string;
  /** Read out for the group. */
  label: string;
  choices: [value: T, text: string][];
  value: T;
  onChoose: (value: T) => void;
}

/** One of a few: a row of segments that reads as a radio group. */
export function Choice<T extends string>({ name, label, choices, value, onChoose }: Props<T>) {
  return (
    <div class="choice" role="radiogroup" aria-label={label}>
      {choices.map(([v, text]) => (
        <button key={v} type="button" role="radio" name={name} aria-checked={v === value} class={`choice__item${v === value ? ' choice__item--on' : ''}`} onClick={() => onChoose(v)}>
          {text}
        </button>
      ))}
    </div>
  );
}
