// Las imágenes del proyecto se importan como fuente de imagen (Metro las empaqueta).
declare module '*.png' {
  const fuente: import('react-native').ImageRequireSource;
  export default fuente;
}
