/** One share target: its picture with the label under it, at least 44 high. */
export function ShareItem({
  label,
  picture,
  onPressed,
}: {
  label: string;
  picture: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="tamrin-share-item" onClick={onPressed}>
      <img src={picture} alt="" width={48} height={48} draggable={false} />
      <span>{label}</span>
    </button>
  );
}
