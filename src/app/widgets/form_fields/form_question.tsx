import './form_question.css';

/** A question above a field of a form (a new listing, a series, a division). */
export function FormQuestion({ text }: { text: string }) {
  return <h3 className="tv-form-question">{text}</h3>;
}
