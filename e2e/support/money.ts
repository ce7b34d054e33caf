/** Rupiah as the app writes them: Rp and a point between thousands. */
export const rupiah = (amount: number) => `Rp${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
