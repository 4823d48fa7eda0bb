// The account-deletion page the profile links to ("/delete-user"): the company's site has the
// real one; the stand-in server answers with a plain page of its own.
export const DELETE_USER_PAGE = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Удаление учётной записи — Velmora</title>
<style>body{font-family:sans-serif;max-width:36em;margin:2em auto;padding:0 1em;color:#3C3C3B;line-height:1.5}</style>
</head>
<body>
<h1>Удаление учётной записи</h1>
<p>Чтобы удалить учётную запись сотрудника Velmora и связанные с ней данные, отправьте запрос в службу поддержки компании с номера телефона, указанного в профиле.</p>
<p>Это страница локального сервера разработки: запросы здесь не принимаются.</p>
</body>
</html>
`;
