/**
 * Supplies the help page's Indonesian texts as constant data, one object per question, with no
 * lookup, state or formatting of its own. The wording is literal, so the facts quoted in it are
 * not computed: the 3 free generations a day, the 50 points for an extra one, the Monday to Friday
 * menu and the path "Profil → Dapur & Anggaran" stay as written when the behaviour they describe
 * changes. Whoever alters one of those rules has to edit the matching answer by hand.
 */
export interface FaqEntry {
  /**
   * Entries carry no id, so a question is told apart only by its text or its position in the list;
   * keep the texts distinct.
   */
  readonly question: string;
  /**
   * One plain string without line breaks or markup. Names quoted inside it, such as "Mode
   * belanja", are ordinary characters, not links.
   */
  readonly answer: string;
}

/** The questions of "Bantuan & FAQ", in the order they are shown. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'Apa itu Tumbora?',
    answer:
      'Tumbora menyusun rencana makan mingguan yang sesuai dengan anggaran, peralatan dapur, dan preferensimu. Kamu juga dapat daftar belanja otomatis dan panduan masak langkah per langkah.',
  },
  {
    question: 'Bagaimana cara kerja rencana mingguan?',
    answer:
      'Isi anggaran, peralatan dapur, preferensi, dan jumlah orang saat onboarding atau lewat menu Profil. Aplikasi akan menyusun menu Senin–Jumat lengkap dengan estimasi biaya per porsi. Kamu bisa ganti menu per hari atau membuat ulang seluruh rencana kapan saja.',
  },
  {
    question: 'Bagaimana daftar belanja dibuat?',
    answer:
      'Setiap bahan dari semua menu di rencanamu digabung otomatis dan dikelompokkan per lorong (Sayur & Buah, Protein, Bumbu & Saus, dst) supaya gampang dicari di toko. Bahan yang sama dari dua resep digabung jumlahnya. Pakai "Mode belanja" untuk tampilan besar berkontras tinggi saat di toko.',
  },
  {
    question: 'Apa itu Mode Masak (Cooking Mode)?',
    answer:
      'Panduan masak fullscreen satu langkah per layar — layar tidak akan mati sendiri (wake lock), dan langkah yang butuh timer punya tombol "Mulai timer". Selesaikan semua langkah untuk mencatat masakanmu.',
  },
  {
    question: 'Bagaimana cara kerja Dapurku (Pantry)?',
    answer:
      'Catat bahan yang sudah ada di rumah (kulkas, pantry, freezer) beserta tanggal kedaluwarsanya. Aplikasi akan mengingatkan bahan yang harus segera dimasak lewat kartu peringatan di Beranda dan halaman Notifikasi.',
  },
  {
    question: 'Bisakah saya mengubah anggaran atau peralatan dapur?',
    answer:
      'Bisa, lewat menu Profil → Dapur & Anggaran. Setiap perubahan otomatis membuat ulang rencana mingguanmu agar tetap sesuai.',
  },
  {
    question: 'Apakah ada langganan berbayar?',
    answer:
      'Tidak ada langganan — aplikasi ini gratis. Kamu dapat 3× generate AI gratis setiap hari; generate tambahan bisa ditukar dengan poin (50 poin = 1× generate ekstra) yang didapat dari menonton iklan atau aktivitas harian.',
  },
  {
    question: 'Apakah data saya aman?',
    answer:
      'Profil, rencana, dan pantry-mu tersimpan di perangkatmu. Kami tidak membagikan data pribadimu ke pihak ketiga tanpa izin.',
  },
  {
    question: 'Bagaimana label Halal / Non-halal ditentukan?',
    answer:
      'Label dihitung otomatis dari daftar bahan resep: kalau ada bahan non-halal (mis. babi, mirin, arak, wine) resep ditandai Non-halal. Ini estimasi berbasis bahan, BUKAN sertifikasi halal resmi. Pakai filter "Halal" di Koleksi Resep untuk menyembunyikan resep non-halal.',
  },
];
