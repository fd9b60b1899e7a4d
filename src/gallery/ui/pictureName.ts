/** What a screen reader says for a picture: its title and where it sits ("Sunset, 3 of 45"). */
export function pictureName(title: string, index: number, count: number): string {
  return `${title}, ${index + 1} of ${count}`;
}
