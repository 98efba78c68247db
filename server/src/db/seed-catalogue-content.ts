// The demo shop's banners, promotions, testimonials, articles and review texts.

export const banners = [
  'Belanja Hemat Akhir Bulan',
  'Gratis Ongkir Se Indonesia',
  'Koleksi Fashion Muslim Terbaru',
  'Produk Digital Serba Instan',
];

// `link` names a category or a product by its name; the seed turns it into an app page.
export const promos: { judul: string; link: { kategori: string } | { produk: string } }[] = [
  { judul: 'Flash Sale Elektronik', link: { kategori: 'Elektronik' } },
  { judul: 'Kaos Polos Mulai 59 Ribu', link: { produk: 'Kaos Polos Cotton Combed 30s' } },
  { judul: 'Pre Order Kebaya Brokat', link: { produk: 'Kebaya Brokat Modern' } },
];

/**
 * seedCatalogue spreads each entry straight into its insert, so the keys here are column names of
 * the testimonials table, and a key added here needs a column there. Only foto is added on the
 * way, built by picturePath from 'orang' and nama, so changing a name also changes the picture
 * path. Unlike banners and promotions, these rows get no urutan, and unlike articles no date, so
 * the seed sets no column that records their order in this list.
 */
export const testimonials = [
  {
    nama: 'Siti Nurhaliza',
    jabatan: 'Ibu Rumah Tangga',
    komentar: 'Belanja di sini gampang banget, barangnya sampai cepat dan sesuai foto. Gamisnya adem dipakai.',
  },
  {
    nama: 'Rizky Pratama',
    jabatan: 'Karyawan Swasta',
    komentar: 'Beli token listrik tengah malam langsung masuk. Sangat membantu!',
  },
  {
    nama: 'Dewi Anggraini',
    jabatan: 'Mahasiswi',
    komentar: 'Harganya ramah kantong mahasiswa, sering ada diskon juga. Adminnya ramah dan fast respon.',
  },
  {
    nama: 'Bambang Sutrisno',
    jabatan: 'Pemilik Warung',
    komentar: 'Sudah langganan keripik dan sambal buat dijual lagi di warung. Packing rapi, tidak pernah bocor.',
  },
  {
    nama: 'Maya Kusuma',
    jabatan: 'Guru SD',
    komentar: 'Pre-order kebaya untuk wisuda anak, hasil jahitannya halus dan dikirim tepat waktu.',
  },
];

/**
 * The order carries the dates: seedCatalogue counts back from the end in steps of four days, so
 * the last entry is the newest, and an article appended here pushes the earlier ones four days
 * further back. With these six, the first is dated 20 days and 3 hours before the seeding time,
 * the last 3 hours before it. konten is HTML, stored just as it is joined here; the pieces are
 * concatenated without a separator, so a space wanted between two of them has to be in the
 * strings. judul also goes into picturePath, so a new title means a new picture path.
 */
export const articles = [
  {
    judul: 'Mengenal Sistem Pre-Order: Kenapa Harus Menunggu?',
    konten:
      '<p>Beberapa produk di toko kami dijual dengan sistem <b>pre-order</b>. Artinya barang dibuat atau didatangkan setelah pesanan masuk.</p>' +
      '<h3>Keuntungan pre-order</h3><ul><li>Barang dibuat baru khusus untuk Anda</li><li>Harga biasanya lebih hemat</li><li>Ukuran dan model bisa disesuaikan</li></ul>' +
      '<p>Lama waktu tunggu tertulis di halaman produk, misalnya <b>PRE ORDER: 14 hari</b>.</p>',
  },
  {
    judul: 'Rutinitas Skincare Sederhana untuk Kulit Tropis',
    konten:
      '<p>Udara panas dan lembap membuat kulit mudah berminyak. Rutinitas sederhana sudah cukup asal dilakukan teratur.</p>' +
      '<ol><li>Cuci muka dengan sabun yang lembut</li><li>Gunakan toner tanpa alkohol</li><li>Pakai serum sesuai kebutuhan kulit</li><li>Jangan lupa <b>sunscreen</b> setiap pagi</li></ol>' +
      '<p>Lakukan uji coba di area kecil sebelum memakai produk baru.</p>',
  },
  {
    judul: 'Panduan Belanja Produk Digital: Pulsa, Token, dan E-Voucher',
    konten:
      '<p>Produk digital tidak dikirim lewat kurir. Kode atau tautan akan muncul di detail pesanan setelah pembayaran terkonfirmasi.</p>' +
      '<ul><li>Tulis nomor tujuan atau nomor meter di <b>catatan pesanan</b></li><li>Periksa kembali sebelum membayar</li><li>Simpan kode voucher di tempat yang aman</li></ul>' +
      '<script>document.title = "artikel"</script><p>Butuh bantuan? Hubungi admin melalui Live Chat.</p>',
  },
  {
    judul: '5 Ide Hampers Lebaran untuk Keluarga dan Rekan Kerja',
    konten:
      '<p>Hampers adalah cara manis untuk bersilaturahmi. Berikut beberapa ide yang bisa Anda rangkai sendiri:</p>' +
      '<ol><li>Kue lapis legit dan toples kaca</li><li>Kopi arabika dengan gelas cantik</li><li>Mukena traveling untuk ibu</li><li>Sarung tenun untuk ayah</li><li>Madu hutan dan teh</li></ol>' +
      '<p><b>Tips:</b> pesan produk pre-order jauh hari agar tiba sebelum hari raya.</p>',
  },
  {
    judul: 'Cara Merawat Pakaian Batik agar Warnanya Awet',
    konten:
      '<p>Batik tulis dan cap memakai pewarna yang perlu dirawat dengan hati-hati.</p>' +
      '<ul><li>Cuci dengan tangan memakai sabun lerak atau sampo</li><li>Jangan diperas terlalu kuat</li><li>Jemur di tempat teduh, bukan di bawah matahari langsung</li><li>Setrika dari sisi dalam kain</li></ul>',
  },
  {
    judul: 'Tips Memilih Ukuran Baju yang Pas Saat Belanja Online',
    konten:
      '<p>Salah ukuran adalah alasan paling sering barang ditukar. Ukur badan Anda sebelum memesan.</p>' +
      '<h3>Yang perlu diukur</h3><ul><li><b>Lingkar dada</b>: bagian terlebar dada</li><li><b>Panjang badan</b>: dari bahu sampai bawah</li><li><b>Lingkar pinggang</b> untuk celana dan rok</li></ul>' +
      '<p>Bandingkan dengan tabel ukuran di deskripsi produk, lalu pilih ukuran di lembar keranjang.</p>',
  },
];

/**
 * Review k of product i takes the name at (i * 5 + k) % 12. As 5 and 12 share no factor, the
 * starting name runs through the whole list before it repeats, and as a product gets at most five
 * reviews, no name comes twice under one product. Product 2 has two reviews and takes indexes 10
 * and 11; product 3 has five and takes 3 to 7. Fewer than five names would repeat within a
 * product, and a length divisible by 5 would leave some names out as starting points.
 */
export const reviewers = [
  'Siti Rahmawati',
  'Budi Santoso',
  'Dewi Lestari',
  'Agus Pratama',
  'Rina Wulandari',
  'Andi Saputra',
  'Fitri Handayani',
  'Rizky Ramadhan',
  'Nur Aisyah',
  'Hendra Gunawan',
  'Yulia Kartika',
  'Dimas Prasetyo',
];

// Review texts by the stars given, for goods and for digital products.
export const reviewTexts: Record<'barang' | 'digital', Record<number, string[]>> = {
  barang: {
    5: [
      'Barang sesuai deskripsi, pengiriman cepat. Mantap!',
      'Kualitas bagus banget untuk harga segini, recommended seller.',
      'Packing rapi dan aman, sudah order kedua kalinya.',
      'Suka sekali, bahannya bagus dan rapi.',
    ],
    4: [
      'Bagus, cuma pengirimannya agak lama.',
      'Sesuai harga, warnanya sedikit beda dengan foto.',
      'Barang oke, kardusnya agak penyok tapi isinya aman.',
    ],
    3: ['Cukup, ukurannya agak kecil dari biasanya.', 'Standar, sesuai harga lah.'],
    2: ['Kurang puas, ada cacat kecil. Semoga ke depan lebih teliti.'],
  },
  digital: {
    5: ['Kode langsung masuk, prosesnya cepat sekali.', 'Murah dan amanah, sudah langganan di sini.'],
    4: ['Masuk sekitar 10 menit, tapi aman.'],
    3: ['Agak lama prosesnya, tapi akhirnya masuk juga.'],
    2: ['Harus chat admin dulu baru diproses.'],
  },
};
